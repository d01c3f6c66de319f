/*
 * Counts the discount codes a member holds for one release, asking the server only when
 * membership, the free-ticket permission and a slug are all present. A skipped query yields 0 and
 * not an error.
 */
import { useQuery } from '@apollo/client/react';

import { useApiClients } from '@/core/api';
import { useFellowryMember } from '@/core/session';
import { USER_FELLOWRY_CODES_AND_PROJECT_NAME } from '@/tickets/api';

// How many free member tickets the signed-in member holds for a release.
export function useFellowryTickets(slug: string | undefined) {
  const { federationClient } = useApiClients();
  const { isFellowryMember, fellowryPermissions, loading: memberLoading } = useFellowryMember();
  const hasFreeTickets = fellowryPermissions.hasFreeTickets;
  const { data, loading } = useQuery(USER_FELLOWRY_CODES_AND_PROJECT_NAME, {
    client: federationClient,
    variables: { slug: slug ?? '' },
    errorPolicy: 'all',
    skip: !isFellowryMember || !hasFreeTickets || !slug,
  });
  // With errorPolicy 'all', data can arrive alongside errors, so any codes that did come are still
  // counted.
  const codes = data?.discountsListFellowryCodes?.discounts ?? [];
  return { loading: memberLoading || loading, fellowryDiscountQuantity: hasFreeTickets ? codes.length : 0 };
}
