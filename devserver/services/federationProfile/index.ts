import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { type DevService, type DevServiceFactory } from '../../service';
import { DEMO_USER_ID } from '../animation/fixtures';
import { findAccount } from '../auth';

// The federation API's account of a user: profile and Fellowry membership.
export type FederationUser = {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  image: string | null;
  roles: string[];
  fellowryMemberReason: string | null;
  permissions: string[];
};

// People the federation knows without an account at the auth stand-in (tests and the demo sign
// them in with a minted session).
export const FEDERATION_USER_FIXTURES: Readonly<Record<string, FederationUser>> = {
  [DEMO_USER_ID]: {
    email: 'demo.parent@example.com',
    firstName: 'Dana',
    lastName: 'Doodle',
    image: null,
    roles: ['user', 'fellowry_member'],
    fellowryMemberReason: 'FELLOWRY_SUBSCRIBE',
    permissions: ['ticket_for_every_theatrical_release', 'early_access', 'fellowry_vote'],
  },
};

const NOT_A_MEMBER = { roles: [], fellowryMemberReason: null, permissions: [] };

export const federationProfileService: DevServiceFactory = (ctx): DevService => {
  const requireUser = (context: GraphQLContext): string => {
    const userId = ctx.sessions.verify(context.request.headers.get('authorization'))?.userId;
    if (!userId) throw new GraphQLError('You must be signed in to do this', { extensions: { code: 'UNAUTHENTICATED' } });
    return userId;
  };

  // A signed-up account's names come from the auth stand-in; a session for someone neither
  // knows still names a user, just one without details.
  const userOf = (userId: string): FederationUser => {
    const fixture = Object.hasOwn(FEDERATION_USER_FIXTURES, userId) ? FEDERATION_USER_FIXTURES[userId] : undefined;
    if (fixture) return fixture;
    const account = findAccount(ctx, userId);
    return {
      email: account?.email ?? null,
      firstName: account?.firstName ?? null,
      lastName: account?.lastName ?? null,
      image: null,
      ...NOT_A_MEMBER,
    };
  };

  return {
    name: 'federation-profile',
    federationResolvers: {
      Query: {
        user: (_: unknown, __: unknown, context: GraphQLContext) => {
          const id = requireUser(context);
          const user = userOf(id);
          return {
            id,
            email: user.email,
            roles: user.roles,
            fellowryMemberReason: user.fellowryMemberReason,
            permissions: user.permissions,
            profile: { firstName: user.firstName, lastName: user.lastName, image: user.image },
          };
        },
        currentUser: (_: unknown, __: unknown, context: GraphQLContext) => {
          const id = requireUser(context);
          const user = userOf(id);
          return {
            id,
            email: user.email,
            firstName: user.firstName,
            lastName: user.lastName,
            avatarUrl: user.image,
            bio: null,
            AcceptedTerms: null,
            phone: null,
            address: null,
          };
        },
      },
    },
  };
};
