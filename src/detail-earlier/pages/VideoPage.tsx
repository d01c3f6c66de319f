import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAnalytics } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { createVideoPlayer, useGlobalVideoMute, VideoView, type VideoPlayer } from '@/core/media';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';
import { useFakeProgress } from '@/creation';
import { LockedChestIcon, MuteButton, type SourceFrame } from '@/detail';

import { revealClipUrl } from '../clips';
import { EarlierColors } from '../palette';
import { fromOnboardingFlag } from '../screenRules';
import { type MonsterAssets, type UserChoice } from '../types';
import { choiceRule, isVideoReady, shouldPlayBackground, shouldPlayMain } from '../videoRules';

import { LoadingState } from './LoadingState';
import { ThemedText } from '@/core/ui/themed';

export const REVEAL_START_DELAY_MS = 100;
export const COUNTDOWN_STEP_MS = 1000;
export const COUNTDOWN_END_DELAY_MS = 300;
export const REPLAY_DELAY_MS = 100;
export const REACTION_COUNTDOWN_DELAY_MS = 500;
export const PLAYER_RECREATE_DELAY_MS = 500;
export const PLAYER_RELEASE_DELAY_MS = 100;
const FULL_SCREEN_FRAME: SourceFrame = { x: 0, y: 0, width: 100, height: 100 };

export type VideoPageProps = {
  assets: MonsterAssets;
  isOwnDoodle?: boolean;
  doodleId?: string;
  isFocused?: boolean;
  videoKey?: number;
  onOpenFullScreen?: (kind: 'image' | 'video', uri: string, frame: SourceFrame, player: VideoPlayer | null) => void;
  onAnimateDoodle?: () => void;
  onCustomizePress?: () => void;
  showRevealCountdown?: boolean;
  onRevealChoice?: () => void | Promise<void>;
  onCountdownComplete?: () => void;
  fromOnboarding?: string;
  isReactionSource?: boolean;
  userChoice?: UserChoice;
  // Accepted and ignored: the page keeps its own mute state and never starts a reaction.
  onDownload?: unknown;
  isMuted?: boolean;
  onToggleMute?: unknown;
  onShare?: unknown;
  onDownloadPress?: unknown;
  onReactionChoice?: unknown;
};

type Setup = { loop: boolean; muted: boolean; playing: boolean };

// One player per source and key; a replaced player pauses now and is released shortly after.
function usePagePlayer(source: string | null, playerKey: number, setup: Setup, label: 'Player' | 'Background player'): VideoPlayer {
  const player = useMemo(() => {
    const made = createVideoPlayer(source ? { uri: source } : null) as VideoPlayer;
    try {
      made.loop = setup.loop;
      made.muted = setup.muted;
      if (setup.playing) made.play();
      else made.pause();
    } catch (error) {
      Logger.error('VideoPage', `[VideoPage] Error configuring ${label === 'Player' ? 'player' : 'background player'} instance:`, error);
    }
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once per player: later changes reach it through the page's effects
  }, [source, playerKey]);
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch (error) {
        Logger.debug('VideoPage', `[VideoPage] ${label} cleanup error:`, error);
      }
      setTimeout(() => {
        try {
          player.release();
        } catch (error) {
          Logger.debug('VideoPage', `[VideoPage] ${label} cleanup error:`, error);
        }
      }, PLAYER_RELEASE_DELAY_MS);
    },
    [player, label],
  );
  return player;
}

function applyMute(player: VideoPlayer, muted: boolean) {
  player.muted = muted;
}

export function VideoPage({
  assets,
  isOwnDoodle = false,
  doodleId = '',
  isFocused = true,
  videoKey = 0,
  onOpenFullScreen,
  onAnimateDoodle,
  onCustomizePress,
  showRevealCountdown = false,
  onRevealChoice,
  onCountdownComplete,
  fromOnboarding,
  isReactionSource = false,
  userChoice = null,
}: VideoPageProps) {
  const { track } = useAnalytics();
  const { isMuted, toggleMute, isLoaded } = useGlobalVideoMute();
  const { videoUrl, isVideoProcessing, videoError, generatedImageUrl } = assets;
  const videoId = assets.video?.id;
  const ready = isVideoReady(videoUrl, videoError);

  const [choiceInterface, setChoiceInterface] = useState(true);
  const [busy, setBusy] = useState(false);
  const [countdownVisible, setCountdownVisible] = useState(false);
  const [countdownNumber, setCountdownNumber] = useState(3);
  const [revealed, setRevealed] = useState(false);
  const [openedBefore, setOpenedBefore] = useState(false);
  const [playerKey, setPlayerKey] = useState(0);
  const [countdownStarted, setCountdownStarted] = useState(false);
  const choiceDisabled = !ready || isVideoProcessing || busy;

  const mounted = useRef(true);
  const countdownTimers = useRef<{ first?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  useEffect(() => {
    mounted.current = true;
    const owned = countdownTimers.current;
    return () => {
      mounted.current = false;
      if (owned.first) clearTimeout(owned.first);
      if (owned.tick) clearInterval(owned.tick);
    };
  }, []);

  // Players.
  const mainSource = videoUrl && !choiceInterface ? videoUrl : null;
  const mainPlayer = usePagePlayer(mainSource, playerKey, { loop: true, muted: isLoaded ? isMuted : true, playing: false }, 'Player');
  const clip = revealClipUrl();
  const backgroundPlayer = usePagePlayer(choiceInterface ? clip : null, playerKey, { loop: true, muted: true, playing: true }, 'Background player');

  useEffect(() => {
    if (!isLoaded) return;
    try {
      applyMute(mainPlayer, isMuted);
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error updating player mute state:', error);
    }
  }, [mainPlayer, isMuted, isLoaded]);

  const playMain = useMemo(
    () => shouldPlayMain({ isOwnDoodle, isFocused, isReady: ready, revealed, choiceInterface, countdownVisible }),
    [isOwnDoodle, isFocused, ready, revealed, choiceInterface, countdownVisible],
  );
  useEffect(() => {
    if (!videoUrl) return;
    try {
      if (playMain) mainPlayer.play();
      else mainPlayer.pause();
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- A player that refuses to play is replaced, with its partner
      setPlayerKey((key) => key + 1);
    }
  }, [mainPlayer, playMain, videoUrl]);

  const playBackground = shouldPlayBackground(choiceInterface, isFocused);
  useEffect(() => {
    try {
      if (playBackground) backgroundPlayer.play();
      else backgroundPlayer.pause();
    } catch (error) {
      Logger.error('VideoPage', '[VideoPage] Error controlling background player play/pause:', error);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a player that refuses to play is replaced, with its partner
      setPlayerKey((key) => key + 1);
    }
  }, [backgroundPlayer, playBackground]);

  // Fresh players a moment after the page comes into view.
  useEffect(() => {
    if (!isFocused) return;
    const timer = setTimeout(() => setPlayerKey((key) => key + 1), PLAYER_RECREATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused]);

  // The opened-before flag follows the video's own record, for the owner only.
  const opened = assets.video?.opened;
  useEffect(() => {
    if (!doodleId || !videoId || !isOwnDoodle) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the asset's opened flag as the service holds it
    setOpenedBefore(opened === true);
  }, [doodleId, videoId, opened, isOwnDoodle]);

  const mainPlayerRef = useRef(mainPlayer);
  const completeRef = useRef(onCountdownComplete);
  const videoUrlRef = useRef(videoUrl);
  useLayoutEffect(() => {
    mainPlayerRef.current = mainPlayer;
    completeRef.current = onCountdownComplete;
    videoUrlRef.current = videoUrl;
  });

  const startRevealCountdown = useCallback(() => {
    if (!videoUrlRef.current) return;
    setCountdownStarted(true);
    setRevealed(false);
    setCountdownNumber(3);
    setCountdownVisible(true);
    const owned = countdownTimers.current;
    owned.first = setTimeout(() => {
      setCountdownNumber(2);
      let shown = 2;
      owned.tick = setInterval(() => {
        if (shown > 1) {
          shown -= 1;
          setCountdownNumber(shown);
          return;
        }
        if (owned.tick) clearInterval(owned.tick);
        setCountdownNumber(0);
        // The end is not cancelled by leaving: the host still hears of it.
        setTimeout(() => {
          if (mounted.current) {
            setCountdownVisible(false);
            setRevealed(true);
            const player = mainPlayerRef.current;
            try {
              player.pause();
            } catch (error) {
              Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
            }
            setTimeout(() => {
              try {
                mainPlayerRef.current.play();
              } catch (error) {
                Logger.error('VideoPage', '[VideoPage] Error controlling player play/pause:', error);
              }
            }, REPLAY_DELAY_MS);
          }
          completeRef.current?.();
        }, COUNTDOWN_END_DELAY_MS);
      }, COUNTDOWN_STEP_MS);
    }, COUNTDOWN_STEP_MS);
  }, []);

  // The choice-interface rules.
  useEffect(() => {
    const outcome = choiceRule({
      isOwnDoodle,
      openedBefore,
      isProcessing: isVideoProcessing,
      isReady: ready,
      userChoice,
      isReactionSource,
      countdownStarted,
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reveal rules' outcome is applied as their inputs change
    if (outcome.choiceInterface !== undefined) setChoiceInterface(outcome.choiceInterface);
    if (outcome.revealed !== undefined) setRevealed(outcome.revealed);
    if (outcome.startCountdown) {
      const timer = setTimeout(startRevealCountdown, REACTION_COUNTDOWN_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- countdownStarted is read, not watched: starting a count-down must not re-run the rules
  }, [isVideoProcessing, ready, userChoice, isReactionSource, isOwnDoodle, openedBefore, startRevealCountdown]);

  // Fake progress beside the processing card.
  const progress = useFakeProgress(isVideoProcessing && videoId ? videoId : null, 'video');
  const { startProgress, stopProgress } = progress;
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
      setTimeout(() => mounted.current && setBusy(false), REVEAL_START_DELAY_MS);
    } catch (error) {
      Logger.error('VideoPage', 'Error handling reaction choice:', error);
      setBusy(false);
    }
  };

  let body: React.ReactNode = null;
  if (isVideoProcessing) {
    body = <LoadingState type="video" isOwnDoodle={isOwnDoodle} assetId={videoId} doodleId={doodleId} />;
  } else if (videoError) {
    body = <LoadingState type="video" isOwnDoodle={isOwnDoodle} errorMessage={videoError} assetId={videoId} doodleId={doodleId} />;
  } else {
    const showClip = !choiceInterface && Boolean(videoUrl);
    const showChoice = choiceInterface || !videoUrl;
    body = (
      <>
        {showClip && videoUrl ? (
          <View style={StyleSheet.absoluteFill} testID="video-clip-layer">
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <VideoView
                key={`${videoKey}-${playerKey}-${videoUrl.slice(0, 10)}`}
                player={mainPlayer}
                style={styles.video}
                contentFit="cover"
                nativeControls={false}
                allowsPictureInPicture={false}
                testID="video-page-clip"
              />
            </View>
            <Pressable
              style={StyleSheet.absoluteFill}
              testID="video-page-tap"
              onPress={() => onOpenFullScreen && mainPlayer && onOpenFullScreen('video', videoUrl, FULL_SCREEN_FRAME, mainPlayer)}
            />
            {showRevealCountdown && !revealed ? <View style={[StyleSheet.absoluteFill, styles.cover]} pointerEvents="none" testID="video-black-cover" /> : null}
            <MuteButton isMuted={isMuted} onToggleMute={toggleMute} hasContent />
            {isOwnDoodle && onCustomizePress ? (
              <TouchableOpacity style={styles.customize} onPress={onCustomizePress} testID="customize-button" accessibilityLabel="Customize">
                <Ionicons name="color-wand-outline" size={20} color={Colors.WHITE} />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {countdownVisible ? (
          <View style={[StyleSheet.absoluteFill, styles.countdown]} testID="reveal-countdown">
            <ThemedText type="plain" style={styles.countdownTitle}>Get Ready!</ThemedText>
            <ThemedText type="plain" style={styles.countdownLine}>Your monster is about to be revealed</ThemedText>
            <ThemedText type="plain" style={styles.countdownNumber}>{countdownNumber}</ThemedText>
          </View>
        ) : null}
        {showChoice ? (
          <View style={StyleSheet.absoluteFill} testID="video-choice-overlay">
            {choiceInterface ? (
              <>
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <VideoView
                    key={`bg-${playerKey}`}
                    player={backgroundPlayer}
                    style={styles.video}
                    contentFit="cover"
                    nativeControls={false}
                    allowsPictureInPicture={false}
                    testID="reveal-clip"
                  />
                </View>
                <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
              </>
            ) : null}
            <View style={styles.choiceContent}>
              {!videoUrl ? (
                <>
                  <Ionicons name="play-circle" size={60} color={Colors.WHITE} />
                  <ThemedText type="plain" style={styles.title}>Bring Your Monster to Life!</ThemedText>
                  <ThemedText type="plain" style={styles.line}>Create an animated version of your monster</ThemedText>
                  <TouchableOpacity
                    style={[styles.button, !generatedImageUrl && styles.disabled]}
                    disabled={!generatedImageUrl}
                    onPress={onAnimateDoodle}
                    accessibilityRole="button"
                  >
                    <ThemedText type="plain" style={styles.buttonText}>Animate Monster</ThemedText>
                  </TouchableOpacity>
                </>
              ) : (
                <>
                  <LockedChestIcon width={70} height={70} color={Colors.WHITE} />
                  <ThemedText type="plain" style={styles.title}>{isReactionSource ? 'Reveal When Ready!' : 'Your Monster is Ready!'}</ThemedText>
                  <ThemedText type="plain" style={styles.line}>
                    {isReactionSource ? 'Recording your reaction on the next slide. Reveal this one when ready!' : "Choose how you'd like to reveal it"}
                  </ThemedText>
                  <View style={styles.choices}>
                    {!isReactionSource ? (
                      <TouchableOpacity
                        style={[styles.button, choiceDisabled && styles.greyed]}
                        disabled={choiceDisabled}
                        onPress={handleRecordReaction}
                        accessibilityRole="button"
                      >
                        <Ionicons name="videocam" size={20} color={Colors.WHITE} />
                        <View>
                          <ThemedText type="plain" style={styles.buttonText}>{"Record Kid's Reaction!"}</ThemedText>
                          <ThemedText type="plain" style={styles.buttonLine}>Capture the magic moment</ThemedText>
                        </View>
                      </TouchableOpacity>
                    ) : null}
                    <TouchableOpacity
                      style={[styles.button, styles.revealButton, choiceDisabled && styles.greyed]}
                      disabled={choiceDisabled}
                      onPress={handleRevealMonster}
                      accessibilityRole="button"
                    >
                      <ThemedText type="plain" style={styles.buttonText}>✨ Just Show Me Now!</ThemedText>
                    </TouchableOpacity>
                  </View>
                </>
              )}
            </View>
            {busy ? (
              <View style={[StyleSheet.absoluteFill, styles.busy]}>
                <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
                <ThemedText type="plain" style={styles.line}>Loading...</ThemedText>
              </View>
            ) : null}
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={styles.page} testID="video-page">
      {body}
      {(isVideoProcessing || videoError) && countdownVisible ? (
        <View style={[StyleSheet.absoluteFill, styles.countdown]} testID="reveal-countdown">
          <ThemedText type="plain" style={styles.countdownNumber}>{countdownNumber}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT, overflow: 'hidden' },
  cover: { backgroundColor: Colors.BLACK },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  dim: { backgroundColor: Colors.BLACK_OPACITY_10 },
  customize: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: EarlierColors.BUTTON_DARK,
  },
  countdown: { backgroundColor: Colors.BLACK_OPACITY_30, alignItems: 'center', justifyContent: 'center', gap: 8 },
  countdownTitle: { ...knockoutBold(FontSize.xl3), color: Colors.WHITE },
  countdownLine: { color: Colors.WHITE, fontSize: FontSize.md },
  countdownNumber: { ...knockoutBold(FontSize.xl8), color: Colors.WHITE },
  choiceContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  title: { ...knockoutBold(FontSize.xl2Plus), color: Colors.WHITE, textAlign: 'center' },
  line: { color: Colors.WHITE, fontSize: FontSize.md, textAlign: 'center' },
  choices: { width: '100%', maxWidth: 280, gap: 12, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: Colors.PRIMARY,
  },
  revealButton: { backgroundColor: EarlierColors.TEAL_SOLID },
  buttonText: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  buttonLine: { color: Colors.WHITE, fontSize: FontSize.sm },
  disabled: { opacity: 0.5 },
  greyed: { backgroundColor: EarlierColors.DISABLED },
  busy: { backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
