/*
 * Holds the request state that the download and share hooks have in common: which asset was asked
 * for and why, the sheet's URL and the two timers. A caller first records its request with begin,
 * then asks either directly or through sendSoon; the answer goes to handleAnswer, which opens the
 * sheet, plans another request, warns or does nothing. Refs carry the shared values, so late
 * answers and timers read the current ones instead of those from an old render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { GenerateShareAssetDocument, useApiClients } from '@/core/api';

import { completionDecision, type ShareAssetAnswer } from './beforeAfter';
import { clearTimer, type LatestProps } from './beforeAfterTexts';

export const SHARE_REQUEST_DELAY_MS = 100;
export const REASK_DELAY_MS = 5000;

// The comparison file asked of the animation service: each answer is judged against the latest
// request and page; a ready file for a share opens the sheet, and a video's comparison still
// being made is asked for again after a pause.
export function useComparisonRequest(latestProps: LatestProps) {
  const { animationClient } = useApiClients();
  const [shareSheetOpen, setShareSheetOpen] = useState(false);
  const [shareUrl, setShareUrl] = useState('');
  const requestKind = useRef<'download' | 'share'>('download');
  const requestedAssetId = useRef('');
  const reaskTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs cleanup and setup a
    // second time in development while the ref keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer(reaskTimer);
      clearTimer(shareTimer);
    };
  }, []);

  const resetCache = useCallback(
    (assetId: string) => {
      const { cache } = animationClient;
      // Drops both URL fields of the asset and the whole doodle entry, so that cached reads cannot
      // go on serving the earlier URLs. The gc call then removes entries that nothing reaches any
      // more.
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'shareUrl' });
      cache.evict({ id: `DoodleAsset:${assetId}`, fieldName: 'url' });
      const { doodleId } = latestProps.current;
      if (doodleId) cache.evict({ id: `Doodle:${doodleId}` });
      cache.gc();
    },
    [animationClient, latestProps],
  );

  const requestComparison = useCallback(
    (assetId: string) =>
      animationClient
        .mutate({ mutation: GenerateShareAssetDocument, variables: { assetId }, fetchPolicy: 'no-cache' })
        .then((result) => {
          // Only an error without data rejects; an error beside data lets the data through. A
          // missing result becomes null, which callers must handle.
          if (result.error && !result.data) throw result.error;
          return (result.data?.generateShareAsset ?? null) as ShareAssetAnswer;
        }),
    [animationClient],
  );

  // Every answer to a comparison request comes through here, whoever sent it.
  const handleAnswerRef = useRef<(answer: ShareAssetAnswer) => void>(() => {});
  // Sending leads to an answer, and an answer can lead to another send. The refs let the two
  // callbacks reach each other without depending on each other, and a timer set in an earlier
  // render still calls the current one.
  const sendRef = useRef<(assetId: string) => void>(() => {});

  const handleAnswer = useCallback((answer: ShareAssetAnswer) => {
    if (!mounted.current) return;
    const { assets, currentAssetType } = latestProps.current;
    const decision = completionDecision(answer, {
      kind: requestKind.current,
      requestedAssetId: requestedAssetId.current,
      currentAssetType,
      videoAssetId: assets.video?.id,
    });
    if (decision.action === 'open-sheet') {
      setShareUrl(decision.shareUrl);
      setShareSheetOpen(true);
    } else if (decision.action === 'reask') {
      // Keeps one waiting request at most: reask answers at 0 and 2000 ms lead to a single request
      // at 7000 ms, not two.
      clearTimer(reaskTimer);
      reaskTimer.current = setTimeout(() => {
        reaskTimer.current = null;
        sendRef.current(decision.assetId);
      }, REASK_DELAY_MS);
    } else if (decision.action === 'warn') {
      console.warn('Share asset generation failed:', decision.message);
    }
  }, [latestProps]);

  const send = useCallback(
    (assetId: string) => {
      // A rejected request is only logged; no further request is planned from here.
      requestComparison(assetId).then(
        (answer) => handleAnswerRef.current(answer),
        (error: unknown) => console.error('Share asset generation error:', error),
      );
    },
    [requestComparison],
  );

  useEffect(() => {
    handleAnswerRef.current = handleAnswer;
    sendRef.current = send;
  }, [handleAnswer, send]);

  // A request of this kind for this asset; its answer is judged against it.
  const begin = useCallback((kind: 'download' | 'share', assetId: string) => {
    requestKind.current = kind;
    requestedAssetId.current = assetId;
  }, []);
  // The share's request goes a moment after the press.
  const sendSoon = useCallback((assetId: string) => {
    // Presses less than 100 ms apart end in one request, for the last asset, since each cancels
    // the timer before it.
    clearTimer(shareTimer);
    shareTimer.current = setTimeout(() => {
      shareTimer.current = null;
      sendRef.current(assetId);
    }, SHARE_REQUEST_DELAY_MS);
  }, []);
  const stopReasking = useCallback(() => clearTimer(reaskTimer), []);

  return { mounted, shareSheetOpen, setShareSheetOpen, shareUrl, setShareUrl, resetCache, requestComparison, handleAnswerRef, begin, sendSoon, stopReasking };
}

export type ComparisonRequest = ReturnType<typeof useComparisonRequest>;
