import { type TypedDocumentNode } from '@apollo/client';

import { federationGql } from '@/core/session';

// Either the two names or the picture alone (bare base64 text); fields left out are not sent.
export type UpdateUserProfileInput = { firstName?: string; lastName?: string; image?: string };

export type UpdatedUserProfile = {
  __typename?: 'UserProfileUpdate';
  id: string;
  image?: string | null;
  firstName?: string | null;
  lastName?: string | null;
};

export type UpdateUserProfileMutation = { updateUserProfile?: UpdatedUserProfile | null };

export const UPDATE_USER_PROFILE: TypedDocumentNode<UpdateUserProfileMutation, { input: UpdateUserProfileInput }> = federationGql`
  mutation UpdateUserProfile($input: UpdateUserProfileInput!) {
    updateUserProfile(input: $input) {
      id
      image
      firstName
      lastName
    }
  }
`;
