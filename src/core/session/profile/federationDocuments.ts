import { type TypedDocumentNode } from '@apollo/client';

import { gql } from '@/core/api';

// The tag of every federation-API document. It only parses: senders name the federation client
// themselves, since the animation client is the default.
export const federationGql = gql;

export type FellowryUser = {
  __typename?: 'User';
  id: string;
  roles?: (string | null)[] | null;
  fellowryMemberReason?: string | null;
  email?: string | null;
  permissions?: (string | null)[] | null;
};

export type UserFellowryRolesAndPermissionsQuery = { user?: FellowryUser | null };

export const USER_FELLOWRY_ROLES_AND_PERMISSIONS: TypedDocumentNode<UserFellowryRolesAndPermissionsQuery, Record<string, never>> = federationGql`
  query userFellowryRolesAndPermissions {
    user {
      id
      roles
      fellowryMemberReason
      email
      permissions
    }
  }
`;

export type GetUserProfileQuery = {
  user?: {
    __typename?: 'User';
    id: string;
    email?: string | null;
    profile?: { __typename?: 'UserProfile'; firstName?: string | null; lastName?: string | null; image?: string | null } | null;
  } | null;
};

// What `useUserProfile` sends.
export const USER_PROFILE_QUERY: TypedDocumentNode<GetUserProfileQuery, Record<string, never>> = federationGql`
  query GetUserProfile {
    user {
      id
      email
      profile {
        firstName
        lastName
        image
      }
    }
  }
`;

// The older profile form under the same operation name; nothing sends it.
export const GET_USER_PROFILE = federationGql`
  query GetUserProfile {
    currentUser {
      id
      email
      ... on UserType {
        firstName
        lastName
      }
      avatarUrl
      bio
      AcceptedTerms
      phone
      address {
        line1
        line2
        city
        state
        zip
        country
      }
    }
  }
`;
