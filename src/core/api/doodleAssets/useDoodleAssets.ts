import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo } from 'react';

import { buildDoodleAssets, type DoodleAssets } from './buildDoodleAssets';
import { GetDoodleAssetsDocument } from './documents';

export type UseDoodleAssetsOptions = {
  initialFetch?: boolean;
  // Accepted for callers' sake; polling always runs every 2000 ms.
  pollInterval?: number;
};

export type DoodleAssetsResult = DoodleAssets & {
  loading: boolean;
  error: Error | undefined;
  // Sends the query again; sends nothing while the query is off (no doodle id, or no initial fetch).
  refetch: () => Promise<void>;
};

export const DOODLE_ASSETS_POLL_MS = 2000;

const DEFAULT_OPTIONS: UseDoodleAssetsOptions = { initialFetch: true, pollInterval: 5000 };

// The live state of one doodle's files, asked again every 2 s while any of them is in progress.
export function useDoodleAssets(doodleId: string, options: UseDoodleAssetsOptions = DEFAULT_OPTIONS): DoodleAssetsResult {
  // A record the caller passes replaces the defaults as a whole.
  const skip = !doodleId || !options.initialFetch;
  const query = useQuery(GetDoodleAssetsDocument, {
    variables: { id: doodleId },
    skip,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const { data, previousData, loading, error, startPolling, stopPolling, refetch } = query;

  // A failed poll drops the answer; the files shown stay those of the last one that came, so
  // polling goes on while they are in progress. Only an answer about this doodle counts.
  const lastKnown = data ?? (previousData?.getDoodleV2?.id === doodleId ? previousData : undefined);
  const assets = useMemo(
    () => buildDoodleAssets(doodleId, skip ? undefined : lastKnown?.getDoodleV2),
    [doodleId, skip, lastKnown],
  );
  const polling = assets.hasProcessingAssets && !skip;

  useEffect(() => {
    if (polling) startPolling(DOODLE_ASSETS_POLL_MS);
    else stopPolling();
  }, [polling, startPolling, stopPolling]);

  const send = useCallback(async () => {
    if (skip) return;
    await refetch();
  }, [skip, refetch]);

  return { ...assets, loading: skip ? false : loading, error, refetch: send };
}
