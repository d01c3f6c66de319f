/*
 * Reads the signed-in user's roles, permissions and member reason from the federation API and
 * turns them into plain membership flags. The hook sends the query once an access token exists,
 * and the pure parser turns each answer into flags, so the flags can be computed without React.
 * With no answer yet, the parser still returns a full result in which each flag is false and the
 * lists are empty.
 */
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { useApiClients } from '@/core/api';

import { useAuthContext } from '../AuthProvider';
import { USER_FELLOWRY_ROLES_AND_PERMISSIONS, type UserFellowryRolesAndPermissionsQuery } from './federationDocuments';

export const FellowryMemberReason = {
  SOWER_SUBSCRIBE: 'SOWER_SUBSCRIBE',
  FELLOWRY_SUBSCRIBE: 'FELLOWRY_SUBSCRIBE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record and its members' union share one name
export type FellowryMemberReason = (typeof FellowryMemberReason)[keyof typeof FellowryMemberReason];

const MEMBER_ROLE = 'fellowry_member';

/**
 * The keys become the flag names of `FellowryPermissions` and the values are the texts matched in
 * the answer, so a new entry here extends both the type and the parser.
 */
const PERMISSION_TEXTS = {
  hasFreeTickets: 'ticket_for_every_theatrical_release',
  hasMerchDiscount: 'all_merch_discount',
  hasEarlyAccess: 'early_access',
  canVote: 'fellowry_vote',
  adFree: 'ad_free',
  limitedAds: 'limited_ads',
  publicViewingRight: 'public_viewing_right',
} as const;

export type FellowryPermissions = Record<keyof typeof PERMISSION_TEXTS, boolean>;

export type FellowryMembership = {
  isFellowryMember: boolean;
  fellowryMemberReason: string | null;
  /**
   * Comes from the free-tickets permission alone, so it can be true for a user without the member
   * role.
   */
  isPremiumFellowryMember: boolean;
  isSubscribedToFellowry: boolean;
  isSubscribedToSowerOrFellowry: boolean;
  hasFellowryMembership: boolean;
  email: string | null;
  roles: string[];
  fellowryPermissions: FellowryPermissions;
};

export function parseFellowryRolesAndPermissions(answer?: UserFellowryRolesAndPermissionsQuery | null): FellowryMembership {
  const user = answer?.user ?? null;
  const roles = texts(user?.roles);
  const permissions = new Set(texts(user?.permissions));
  // An empty reason is folded into null, so callers have one "no reason" value to test for.
  const reason = user?.fellowryMemberReason ? user.fellowryMemberReason : null;

  const fellowryPermissions = Object.fromEntries(
    Object.entries(PERMISSION_TEXTS).map(([flag, text]) => [flag, permissions.has(text)]),
  ) as FellowryPermissions;
  // Role names arrive in whatever case the back office typed; permission names are exact.
  const isFellowryMember = roles.some((role) => role.toLowerCase() === MEMBER_ROLE);
  // Role and reason must both match: role "Fellowry_Member" with reason SOWER_SUBSCRIBE gives a
  // member who is subscribed to "Sower or Fellowry" but not to Fellowry.
  const isSubscribedToFellowry = isFellowryMember && reason === FellowryMemberReason.FELLOWRY_SUBSCRIBE;

  return {
    isFellowryMember,
    fellowryMemberReason: reason,
    isPremiumFellowryMember: fellowryPermissions.hasFreeTickets,
    isSubscribedToFellowry,
    isSubscribedToSowerOrFellowry:
      isFellowryMember && (reason === FellowryMemberReason.SOWER_SUBSCRIBE || reason === FellowryMemberReason.FELLOWRY_SUBSCRIBE),
    hasFellowryMembership: isSubscribedToFellowry,
    email: user?.email ?? null,
    roles,
    fellowryPermissions,
  };
}

export type FellowryMemberResult = FellowryMembership & {
  loading: boolean;
  refetch: useQuery.Result<UserFellowryRolesAndPermissionsQuery>['refetch'];
  startPolling: (pollInterval: number) => void;
  stopPolling: () => void;
};

export function useFellowryMember(): FellowryMemberResult {
  const { federationClient } = useApiClients();
  const { accessToken } = useAuthContext();
  // With error policy "all", an answer that carries GraphQL errors still delivers its partial
  // data, which the parser tolerates. Without a token nothing is sent and `data` stays undefined.
  const { data, loading, refetch, startPolling, stopPolling } = useQuery(USER_FELLOWRY_ROLES_AND_PERMISSIONS, {
    client: federationClient,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    refetchWritePolicy: 'overwrite',
    errorPolicy: 'all',
    skip: !accessToken,
  });

  return useMemo(
    () => ({ ...parseFellowryRolesAndPermissions(data), loading, refetch, startPolling, stopPolling }),
    [data, loading, refetch, startPolling, stopPolling],
  );
}

/**
 * Drops null entries, on which the lower-casing of role names would throw.
 */
function texts(list: (string | null)[] | null | undefined): string[] {
  return (list ?? []).filter((entry): entry is string => typeof entry === 'string');
}
