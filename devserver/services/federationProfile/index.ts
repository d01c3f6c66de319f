/*
 * Answers GraphQL queries for the signed-in user's profile and membership, and keeps profile edits
 * and pictures in memory. Resolvers first turn the session into a user id, then build the user
 * from a fixture or an auth account with the stored edits laid on top. The mutation validates its
 * input, stores it as an edit and answers from that same merged view. Picture bytes are kept apart
 * under a generated key, and a plain GET route serves them at the address recorded in the edit.
 */
import { randomUUID } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { type GraphQLContext } from '../../graphql';
import { sendJson } from '../../http';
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

/**
 * Spreading this shares the same two arrays between users, so they must be replaced, not pushed
 * to.
 */
const NOT_A_MEMBER = { roles: [], fellowryMemberReason: null, permissions: [] };

// What a real profile service takes as a picture: a JPEG or PNG of at most 1 MB.
export const PROFILE_IMAGE_LIMIT = 1024 * 1024;
const IMAGES_PATH = '/federation/profile-images';

/**
 * An absent key means the stored value shows through, whereas null or an empty text overrides it.
 */
type ProfileEdit = { firstName?: string | null; lastName?: string | null; image?: string | null };
type StoredImage = { type: 'image/jpeg' | 'image/png'; bytes: Buffer };

export const federationProfileService: DevServiceFactory = (ctx): DevService => {
  const edits = new Map<string, ProfileEdit>();
  const images = new Map<string, StoredImage>();
  // Not set back by `reset`, so numbering goes on and a key from before a reset is not reused for
  // another picture.
  let imageSeq = 0;

  // Requires only a session that verifies; it does not check that the id belongs to a known
  // account.
  const requireUser = (context: GraphQLContext): string => {
    const userId = ctx.sessions.verify(context.request.headers.get('authorization'))?.userId;
    if (!userId) throw new GraphQLError('You must be signed in to do this', { extensions: { code: 'UNAUTHENTICATED' } });
    return userId;
  };

  // A signed-up account's names come from the auth stand-in; a session for someone neither
  // knows still names a user, just one without details.
  const userOf = (userId: string): FederationUser => {
    const base = storedUserOf(userId);
    // The later spread wins: Dana Doodle with the edit `{ firstName: 'Mary Ann' }` becomes Mary
    // Ann Doodle. A user without edits spreads undefined, which adds nothing.
    return { ...base, ...edits.get(userId) };
  };

  const storedUserOf = (userId: string): FederationUser => {
    // The own-property test keeps an id such as "constructor" from matching something inherited
    // from Object.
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
      Mutation: {
        updateUserProfile: (_: unknown, args: { input?: Record<string, unknown> | null }, context: GraphQLContext) => {
          const id = requireUser(context);
          const input = args.input ?? {};
          // Works on a copy, so when a later field is refused and throws, the stored edit stays as
          // it was.
          const edit: ProfileEdit = { ...edits.get(id) };
          for (const field of ['firstName', 'lastName'] as const) {
            // Leaving a name out keeps it, while null clears it and an empty text is stored as
            // given.
            if (!(field in input)) continue;
            const value = input[field];
            if (value !== null && typeof value !== 'string') throw badInput(`${field} must be a text`);
            // Exactly 100 characters pass and 101 are refused, counted in UTF-16 units.
            if (typeof value === 'string' && value.length > 100) throw badInput(`${field} is too long`);
            edit[field] = value;
          }
          // A null picture is treated like one that was not sent, so the current one stays.
          if ('image' in input && input.image !== null) {
            // Decoding throws on bad input, so it comes before the counter and the map are
            // touched.
            const stored = decodeImage(input.image);
            imageSeq += 1;
            const key = `${imageSeq}-${randomUUID().slice(0, 8)}`;
            images.set(key, stored);
            // A new key for each upload gives each picture its own address. The previous picture
            // stays in the map and remains reachable until a reset.
            edit.image = `${ctx.baseUrl()}${IMAGES_PATH}/${key}`;
          }
          // Must precede `userOf`, which reads this map to build the answer.
          edits.set(id, edit);
          const user = userOf(id);
          return { id, image: user.image, firstName: user.firstName, lastName: user.lastName };
        },
      },
    },
    routes: (router) => {
      router.on('GET', `${IMAGES_PATH}/:key`, ({ res, params }) => {
        const image = images.get(params.key ?? '');
        if (!image) return sendJson(res, 404, { error: 'No such picture' });
        res.writeHead(200, { 'content-type': image.type, 'content-length': String(image.bytes.length), 'cache-control': 'no-store' });
        res.end(image.bytes);
      });
    },
    reset: () => {
      edits.clear();
      images.clear();
    },
  };
};

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

// The picture arrives as bare base64 text; its first bytes have to say JPEG or PNG.
function decodeImage(value: unknown): StoredImage {
  // A data URL fails here on its colon, before any decoding.
  if (typeof value !== 'string' || value === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) {
    throw badInput('image must be base64 text');
  }
  const bytes = Buffer.from(value, 'base64');
  // The limit applies to the decoded bytes, not the text: 1,048,576 bytes arrive as 1,398,104
  // base64 characters and still pass.
  if (bytes.length > PROFILE_IMAGE_LIMIT) throw badInput('image must be at most 1 MB');
  // Input shorter than a signature matches neither test, since missing bytes read as undefined and
  // a short slice is unequal, so it ends in the refusal below.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', bytes };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', bytes };
  throw badInput('image must be a JPEG or PNG picture');
}
