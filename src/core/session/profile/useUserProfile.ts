/*
 * Supplies the signed-in user's profile, with display fallbacks, from a cached federation query.
 * The query runs only with both the signed-in flag and an access token, and signing out clears the
 * federation client's store. The last user received is kept with the token it came under, so a
 * failed refetch does not blank the profile and another token does not show it.
 */
import { type ApolloClient, type ErrorLike } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useApiClients } from '@/core/api';

import { useAuthContext } from '../AuthProvider';
import { USER_PROFILE_QUERY, type GetUserProfileQuery } from './federationDocuments';

export const DEFAULT_FULL_NAME = 'Doodle Artist';

export type UserProfile = {
  loading: boolean;
  error: ErrorLike | undefined;
  refetch: () => Promise<ApolloClient.QueryResult<GetUserProfileQuery> | null>;
  profileImage: string | null;
  fullName: string;
  // The names as stored, empty when absent: what an editor starts from, never split from fullName.
  firstName: string;
  lastName: string;
  email: string | null;
  userId: string | null;
};

type ProfileFields = NonNullable<NonNullable<GetUserProfileQuery['user']>['profile']>;

/**
 * A missing half leaves no stray space: first name "Ann" and no last name gives "Ann", while two
 * missing names give the default.
 */
export function fullNameOf(profile: ProfileFields | null | undefined): string {
  const name = `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim();
  return name || DEFAULT_FULL_NAME;
}

export function useUserProfile(): UserProfile {
  const { federationClient } = useApiClients();
  const { isAuthenticated, accessToken } = useAuthContext();
  const signedIn = isAuthenticated && Boolean(accessToken);

  // Whatever the federation cache holds belongs to whoever was signed in last.
  useEffect(() => {
    if (isAuthenticated) return;
    federationClient.clearStore().catch(() => {});
  }, [isAuthenticated, federationClient]);

  const query = useQuery(USER_PROFILE_QUERY, {
    client: federationClient,
    fetchPolicy: 'cache-and-network',
    skip: !signedIn,
  });
  const { refetch: refetchQuery } = query;

  // A skipped query can still be sent through its own refetch, so the signed-in check is repeated
  // here and answers null instead.
  const refetch = useCallback(
    async () => (signedIn ? refetchQuery() : null),
    [signedIn, refetchQuery],
  );

  // A failed refetch drops the answer; the profile shown stays the last one this session got.
  const answered = query.data?.user ?? undefined;
  const [kept, setKept] = useState<{ token: string | null; user: NonNullable<typeof answered> } | null>(null);
  // Setting state during render makes React render again at once. The comparison stops that from
  // looping: after the update both user and token match.
  if (signedIn && answered && (kept?.user !== answered || kept.token !== accessToken)) setKept({ token: accessToken, user: answered });
  // A fresh answer wins; the kept user fills in only under the same token.
  const user = answered ?? (signedIn && kept?.token === accessToken ? kept.user : undefined);
  // Signed out, the full name is empty; the default name appears only for an authenticated user
  // without names.
  return useMemo(
    () =>
      isAuthenticated
        ? {
            loading: query.loading,
            error: query.error,
            refetch,
            profileImage: user?.profile?.image ?? null,
            fullName: fullNameOf(user?.profile),
            firstName: user?.profile?.firstName ?? '',
            lastName: user?.profile?.lastName ?? '',
            email: user?.email ?? null,
            userId: user?.id ?? null,
          }
        : { loading: query.loading, error: query.error, refetch, profileImage: null, fullName: '', firstName: '', lastName: '', email: null, userId: null },
    [isAuthenticated, query.loading, query.error, refetch, user],
  );
}
