/*
 * Sends the profile mutation for the signed-in user and tracks its loading and error state. A call
 * either resolves with the updated record or rejects, so callers must handle the rejection even if
 * they also show the error from state.
 */
import { useCallback, useState } from 'react';

import { useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { useAuthContext } from '@/core/session';

import { UPDATE_USER_PROFILE, type UpdatedUserProfile, type UpdateUserProfileInput } from './profileDocuments';

export const NOT_SIGNED_IN_TEXT = 'User must be authenticated to update profile';
const FAILED_TEXT = 'Failed to update profile';

export type UpdateUserProfile = {
  updateUserProfile: (input: UpdateUserProfileInput) => Promise<UpdatedUserProfile>;
  loading: boolean;
  error: Error | null;
};

// The one writer of the user's profile on the federation API.
export function useUpdateUserProfile(): UpdateUserProfile {
  const { federationClient } = useApiClients();
  const { isAuthenticated, accessToken } = useAuthContext();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);

  // The function keeps its identity until the session or the client changes, so it can stand in a
  // dependency list.
  const updateUserProfile = useCallback(
    async (input: UpdateUserProfileInput) => {
      // Thrown before any state changes: loading and error stay as they were and no request is
      // sent.
      if (!isAuthenticated || !accessToken) throw new Error(NOT_SIGNED_IN_TEXT);
      setLoading(true);
      setError(null);
      try {
        const result = await federationClient.mutate({ mutation: UPDATE_USER_PROFILE, variables: { input } });
        const record = result.data?.updateUserProfile;
        // An answer without a record counts as a failure; the catch below then stores, logs and
        // rethrows it like a failed request.
        if (!record) throw new Error(FAILED_TEXT);
        return record;
      } catch (caught) {
        const failure = caught instanceof Error ? caught : new Error(FAILED_TEXT);
        setError(failure);
        Logger.error('useUpdateUserProfile', 'Error updating user profile:', failure.message);
        throw failure;
      } finally {
        // Runs after success and failure alike, so loading cannot stay true once the request has
        // settled.
        setLoading(false);
      }
    },
    [isAuthenticated, accessToken, federationClient],
  );

  return { updateUserProfile, loading, error };
}
