/*
 * Gathers the video page's state and its two choice handlers in one hook. The assets and props
 * pass through choiceRule and shouldPlayMain; the first decides whether the choice is on show,
 * what counts as revealed and whether a count-down starts by itself, the second whether the main
 * player plays. The count-down hook lends a ref that is refilled after each commit, so its delayed
 * work finds the current player, callback and address. Tapping reveal hides the choice and starts
 * the count-down here, while tapping record opens the recording modal.
 */
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { useGlobalVideoMute } from '@/core/media';
import { useFakeProgress } from '@/creation';

import { fromOnboardingFlag } from '../screenRules';
import { choiceRule, isVideoReady, shouldPlayMain } from '../videoRules';

import { usePagePlayers } from './usePagePlayers';
import { useRevealCountdown } from './useRevealCountdown';
import { type VideoPageProps } from './VideoPage';

/**
 * Pause between the reveal tap and its count-down; the record handler holds its busy flag for the
 * same span.
 */
export const REVEAL_START_DELAY_MS = 100;
export const REACTION_COUNTDOWN_DELAY_MS = 500;

type VideoPageInput = Required<Pick<VideoPageProps, 'assets' | 'isOwnDoodle' | 'doodleId' | 'isFocused' | 'isReactionSource' | 'userChoice'>> &
  Pick<VideoPageProps, 'onRevealChoice' | 'onCountdownComplete' | 'fromOnboarding'>;

// The video page's state: the choice before the first viewing, the count-down, the players and
// the progress beside a video still being made.
export function useVideoPage({ assets, isOwnDoodle, doodleId, isFocused, onRevealChoice, onCountdownComplete, fromOnboarding, isReactionSource, userChoice }: VideoPageInput) {
  const { track } = useAnalytics();
  const { isMuted, toggleMute, isLoaded } = useGlobalVideoMute();
  const { videoUrl, isVideoProcessing, videoError } = assets;
  const videoId = assets.video?.id;
  const ready = isVideoReady(videoUrl, videoError);

  const [choiceInterface, setChoiceInterface] = useState(true);
  const [busy, setBusy] = useState(false);
  const [openedBefore, setOpenedBefore] = useState(false);
  // Handed to the page and also checked in handleRevealMonster, so a tap that still gets through
  // is dropped.
  const choiceDisabled = !ready || isVideoProcessing || busy;

  const countdown = useRevealCountdown();
  const { countdownVisible, revealed, setRevealed, countdownStarted, startRevealCountdown, mounted } = countdown;
  const playMain = useMemo(
    () => shouldPlayMain({ isOwnDoodle, isFocused, isReady: ready, revealed, choiceInterface, countdownVisible }),
    [isOwnDoodle, isFocused, ready, revealed, choiceInterface, countdownVisible],
  );
  const players = usePagePlayers({ videoUrl, choiceInterface, isFocused, isMuted, isLoaded, playMain });

  // The opened-before flag follows the video's own record, for the owner only.
  const opened = assets.video?.opened;
  // The comparison with true turns a missing flag into false. Without a doodle, a video id or
  // ownership the state keeps its last value, which starts as false.
  useEffect(() => {
    if (!doodleId || !videoId || !isOwnDoodle) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the asset's opened flag as the service holds it
    setOpenedBefore(opened === true);
  }, [doodleId, videoId, opened, isOwnDoodle]);

  const { liveRef } = countdown;
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the passive effects of that commit, so a count-down begun there already finds the new values.
  useLayoutEffect(() => {
    liveRef.current = { player: players.mainPlayer, onComplete: onCountdownComplete, videoUrl };
  });

  // The choice-interface rules.
  useEffect(() => {
    // A field left undefined in the outcome means "keep the present state". Each is therefore
    // compared with undefined and not tested for truth, since false is itself a value to apply.
    const outcome = choiceRule({ isOwnDoodle, openedBefore, isProcessing: isVideoProcessing, isReady: ready, userChoice, isReactionSource, countdownStarted });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reveal rules' outcome is applied as their inputs change
    if (outcome.choiceInterface !== undefined) setChoiceInterface(outcome.choiceInterface);
    if (outcome.revealed !== undefined) setRevealed(outcome.revealed);
    if (outcome.startCountdown) {
      // The cleanup cancels this timer when a watched input changes or the page unmounts within
      // the 500 ms, so an outdated outcome starts no count-down.
      const timer = setTimeout(startRevealCountdown, REACTION_COUNTDOWN_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- countdownStarted is read, not watched: starting a count-down must not re-run the rules
  }, [isVideoProcessing, ready, userChoice, isReactionSource, isOwnDoodle, openedBefore, startRevealCountdown]);

  // Fake progress beside the processing card.
  const progress = useFakeProgress(isVideoProcessing && videoId ? videoId : null, 'video');
  const { startProgress, stopProgress } = progress;
  // The two functions are dependencies too, so a new identity from the progress hook runs this
  // again. The else branch also runs on mount for a finished video, with no start before it.
  useEffect(() => {
    if (isVideoProcessing && videoId) void startProgress();
    else void stopProgress();
  }, [isVideoProcessing, videoId, startProgress, stopProgress]);

  const eventBase = { doodleId, fromOnboarding: fromOnboardingFlag(fromOnboarding), source: 'combined_video_slide', isVideoReady: ready };

  const handleRevealMonster = () => {
    if (!doodleId || choiceDisabled) return;
    try {
      setBusy(true);
      track('Monster Choice - Reveal Selected', { ...eventBase, choice: 'reveal_only' });
      // Not waited for: the page reveals whatever marking the video opened answers.
      Promise.resolve(onRevealChoice?.()).catch((error: unknown) => Logger.error('VideoPage', 'Error handling reveal choice:', error));
      setChoiceInterface(false);
      // The callback runs after the handler has returned, outside the try block. On the path
      // without an error this is where busy falls again, and the mounted check skips that update
      // once the page has gone.
      setTimeout(() => {
        startRevealCountdown();
        if (mounted.current) setBusy(false);
      }, REVEAL_START_DELAY_MS);
    } catch (error) {
      Logger.error('VideoPage', 'Error handling reveal choice:', error);
      setBusy(false);
    }
  };

  const handleRecordReaction = () => {
    if (!videoUrl || !ready || busy) return;
    try {
      setBusy(true);
      track('Monster Choice - Record Reaction Selected', { ...eventBase, choice: 'record_reaction', videoAssetId: videoId || undefined });
      router.push({ pathname: '/(modals)/reaction-recording', params: { doodleId: doodleId || '', videoAssetId: videoId || '' } });
      // The push leaves this page in the stack, so busy has to fall again for the buttons to work
      // on return. Until then it blocks a quick second tap from pushing the modal twice.
      setTimeout(() => mounted.current && setBusy(false), REVEAL_START_DELAY_MS);
    } catch (error) {
      Logger.error('VideoPage', 'Error handling reaction choice:', error);
      setBusy(false);
    }
  };

  return {
    ...players,
    isMuted,
    toggleMute,
    choiceInterface,
    busy,
    choiceDisabled,
    countdownVisible,
    countdownNumber: countdown.countdownNumber,
    revealed,
    handleRevealMonster,
    handleRecordReaction,
  };
}
