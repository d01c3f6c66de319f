import { useCallback, useEffect, useRef, useState } from 'react';

import { GenerateShareAssetDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';

import { completionStep, type ShareAssetAnswer } from '../barRules';

import { TAG, type LatestBarInput } from './barDownloadsInput';

export const SHARE_RETRY_MS = 5000;

// The side-by-side file the service makes for sharing: one request per press, and while the
// service is still making it the request is sent again after a pause until it is ready or the
// bar goes. `preparing` shows on the bar meanwhile.
export function useShareAssetRequest(latest: LatestBarInput) {
  const { animationClient } = useApiClients();
  const [preparing, setPreparing] = useState(false);
  const requestedAssetId = useRef('');
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // A retry reaches the latest form of the request here.
  const again = useRef({ send: async (_assetId: string): Promise<unknown> => null });

  const cancelRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelRetry();
    };
  }, [cancelRetry]);

  // Every share-asset answer passes here before its sender sees it.
  const sendShareRequest = useCallback(
    async (assetId: string): Promise<ShareAssetAnswer | null> => {
      let answer: ShareAssetAnswer | null;
      try {
        const result = await animationClient.mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' });
        if (result.error && !result.data) throw result.error;
        answer = (result.data?.generateShareAsset ?? null) as ShareAssetAnswer | null;
      } catch (error) {
        Logger.error(TAG, 'Share asset request failed:', error);
        if (mounted.current) setPreparing(false);
        return null;
      }
      if (!mounted.current) return answer;
      const { currentAssetType, assets } = latest.current;
      const step = completionStep(answer, requestedAssetId.current, currentAssetType, assets.video?.id);
      if (step === 'clearPreparing') setPreparing(false);
      else if (step === 'warnAndClear') {
        Logger.warn(TAG, 'Share asset generation failed:', answer?.error?.message);
        setPreparing(false);
      } else if (step === 'retry' && answer?.asset) {
        const askFor = answer.asset.id;
        cancelRetry();
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          void again.current.send(askFor);
        }, SHARE_RETRY_MS);
      }
      return answer;
    },
    [animationClient, cancelRetry, latest],
  );

  useEffect(() => {
    again.current.send = sendShareRequest;
  });

  // Asks for the file of this asset, the bar showing it is being prepared.
  const startRequest = useCallback((assetId: string) => {
    requestedAssetId.current = assetId;
    setPreparing(true);
  }, []);
  // A closed drawer no longer waits for a file still being made.
  const dropRetry = useCallback(() => {
    if (!retryTimer.current) return;
    cancelRetry();
    setPreparing(false);
  }, [cancelRetry]);

  return { preparing, setPreparing, mounted, sendShareRequest, startRequest, dropRetry };
}

export type ShareAssetRequest = ReturnType<typeof useShareAssetRequest>;
