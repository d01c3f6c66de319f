import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { type DoodleAssetType } from '../generated/animation';

import { GetAssetStatusDocument, type GetAssetStatusQuery } from './documents';
import { AssetStatus, isProcessingStatus } from './status';

export type UseAssetStatusOptions = {
  pollInterval?: number;
  stopPollingOnComplete?: boolean;
  stopPollingOnError?: boolean;
};

const DEFAULT_OPTIONS: UseAssetStatusOptions = {
  pollInterval: 5000,
  stopPollingOnComplete: true,
  stopPollingOnError: true,
};

export type AssetStatusResult = {
  asset: NonNullable<GetAssetStatusQuery['getDoodleV2']>['asset'] | undefined;
  status: string | undefined;
  isProcessing: boolean;
  isCompleted: boolean;
  isFailed: boolean;
  loading: boolean;
  error: Error | undefined;
  refetch: () => Promise<void>;
};

// One asset's status, polled while it is in progress. Polling follows a flag that starts set for
// an asset known to be in progress and is cleared once it completes or fails (as the options say).
export function useAssetStatus(
  doodleId: string,
  assetType: DoodleAssetType,
  initialStatus?: string | null,
  options: UseAssetStatusOptions = DEFAULT_OPTIONS,
): AssetStatusResult {
  const [polling, setPolling] = useState(() => isProcessingStatus(initialStatus));
  const interval = options.pollInterval ?? 0;

  const { data, loading, error, refetch } = useQuery(GetAssetStatusDocument, {
    variables: { doodleId, assetType },
    skip: !doodleId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    pollInterval: polling ? interval : 0,
  });

  const asset = doodleId ? (data?.getDoodleV2?.asset ?? undefined) : undefined;
  const status = asset?.status;

  // The flag follows each new answer; set during render so the next query options carry it.
  const next = nextPollingFlag(polling, status, options);
  if (next !== polling) setPolling(next);

  const send = useCallback(async () => {
    if (!doodleId) return;
    await refetch();
  }, [doodleId, refetch]);

  return {
    asset,
    status,
    isProcessing: isProcessingStatus(status),
    isCompleted: status === AssetStatus.COMPLETED,
    isFailed: status === AssetStatus.FAILED,
    loading: doodleId ? loading : false,
    error,
    refetch: send,
  };
}

export function nextPollingFlag(polling: boolean, status: string | null | undefined, options: UseAssetStatusOptions): boolean {
  if (!status) return polling;
  if (isProcessingStatus(status)) return true;
  const done =
    (status === AssetStatus.COMPLETED && options.stopPollingOnComplete === true) ||
    (status === AssetStatus.FAILED && options.stopPollingOnError === true);
  return done ? false : polling;
}
