/*
 * Times one filmed reaction: a press counts down 3, 2, 1, then a seconds-left count runs beside
 * the filming. Control passes from handleStart to begin through chained delays, and the recorder's
 * answers come back through handleUploaded and handleError. Nothing here sets hasStartedRecording
 * back to false, so once filming has begun, canStart stays false while the page is mounted.
 */
import { useCallback, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';

import { useLater } from '../../screen/useLater';

export const PAGE_SECONDS = 15;

type RecordingInput = { doodleId: string; fromOnboarding?: string; isVideoProcessing?: boolean; videoUrl: string | undefined };

// "Get Ready!" 3, 2, 1, then fifteen seconds of filming; the recorder's answers end it.
export function useReactionRecording({ doodleId, fromOnboarding, isVideoProcessing, videoUrl }: RecordingInput) {
  const [hasStartedRecording, setHasStartedRecording] = useState(false);
  const [isRecordingReaction, setIsRecordingReaction] = useState(false);
  const [reactionVideoUrl, setReactionVideoUrl] = useState<string>();
  const [countdownShown, setCountdownShown] = useState(false);
  const [countdownNumber, setCountdownNumber] = useState(3);
  const [secondsLeft, setSecondsLeft] = useState<number>();
  const later = useLater();
  const onboardingFlag = !!fromOnboarding;

  const canStart = !hasStartedRecording && !countdownShown && !isVideoProcessing && !!videoUrl;

  const handleStart = () => {
    if (!canStart) return;
    AnalyticsClient.track('Reaction Recording Countdown Started', { doodleId, fromOnboarding: onboardingFlag });
    setCountdownNumber(3);
    setCountdownShown(true);
    // The 3 is already on screen, so the chain starts at 2: it shows 2 after one second, 1 after
    // two and 0 after three, and begin runs 300 ms later, about 3.3 seconds after the press.
    const step = (value: number) => {
      later(1000, () => {
        setCountdownNumber(value);
        if (value > 0) step(value - 1);
        else later(300, begin);
      });
    };
    step(2);
  };

  const begin = () => {
    setCountdownShown(false);
    setHasStartedRecording(true);
    setIsRecordingReaction(true);
    AnalyticsClient.track('Reaction Recording Started', { doodleId, fromOnboarding: onboardingFlag });
    // The running count lives in this closure because state read inside a delayed tick would be
    // the value of an older render. From 15, the fourteenth tick shows 1 and the fifteenth clears
    // the count, so 0 is not shown.
    let left = PAGE_SECONDS;
    setSecondsLeft(left);
    const tick = () =>
      later(1000, () => {
        left -= 1;
        if (left > 0) {
          setSecondsLeft(left);
          tick();
        } else {
          setSecondsLeft(undefined);
          setIsRecordingReaction(false);
        }
      });
    tick();
  };

  const handleUploaded = useCallback(
    (url: string) => {
      setReactionVideoUrl(url);
      setIsRecordingReaction(false);
      // The child's public address stays out of analytics.
      AnalyticsClient.track('Reaction Recording Completed', { doodleId, fromOnboarding: onboardingFlag });
    },
    [doodleId, onboardingFlag],
  );
  const handleError = useCallback(
    (message: string) => {
      setIsRecordingReaction(false);
      AnalyticsClient.track('Reaction Recording Error', { doodleId, error: message });
    },
    [doodleId],
  );

  return {
    hasStartedRecording,
    isRecordingReaction,
    reactionVideoUrl,
    countdownShown,
    countdownNumber,
    secondsLeft,
    handleStart,
    handleUploaded,
    handleError,
  };
}
