/*
 * Shows one of four things for a monster's video: a failure card, a processing card, the prompt to
 * animate, or the looping video with a tap layer and a mute button. The player is created on each
 * of these paths, since hooks must run in the same order, and receives null while there is no
 * address. Separate effects then keep it in step with the shared mute setting and with page focus,
 * and pause it on the way out.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { safeVideoPause, useGlobalVideoMute, useVideoPlayer, VideoView, type VideoPlayer } from '@/core/media';
import { Colors } from '@/core/ui/theme';

import { errorText, type MonsterAssets } from '../screen/detailModel';
import { AnimatePromptButton } from './AnimatePromptButton';
import { LoadingState } from './LoadingState';
import { type OpenFullScreen } from './pageTypes';
import { MuteButton } from './widgets';

export type VideoPageProps = {
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  onAnimateDoodle: () => void;
  onOpenFullScreen: OpenFullScreen;
  videoKey: number;
  isFocused?: boolean;
};

const TAG = 'DETAIL';
// The viewer grows a video out of a fixed box, not out of the page.
const VIDEO_SOURCE_FRAME = { x: 0, y: 0, width: 100, height: 100 };

/**
 * Without isFocused the page counts as focused, so a caller outside a carousel gets playback at
 * once.
 */
export function VideoPage({ assets, isOwnDoodle, onAnimateDoodle, onOpenFullScreen, videoKey, isFocused = true }: VideoPageProps) {
  // An empty address becomes null, so the player and the checks below have one form of "no video"
  // to deal with.
  const url = assets.videoUrl || null;
  const error = errorText(assets.videoError);
  const { isMuted, isLoaded, toggleMute } = useGlobalVideoMute();

  const player = useVideoPlayer(url, (created) => {
    try {
      created.loop = true;
      created.play();
    } catch (failure) {
      Logger.error(TAG, '[VideoPage] Error configuring player instance in callback:', failure);
    }
  });

  useEffect(() => {
    // Waits for the stored mute setting to load, so its provisional value never reaches the
    // player. A replaced player is given the setting again.
    if (isLoaded) applyMute(player, isMuted);
  }, [player, isMuted, isLoaded]);

  useEffect(() => {
    // The setup callback starts playback whatever the focus; this effect runs after rendering and
    // pauses the player if the page is not the active one.
    if (!url) return;
    try {
      if (isFocused) player.play();
      else player.pause();
    } catch (failure) {
      Logger.error(TAG, '[VideoPage] Error controlling player play/pause:', failure);
    }
  }, [player, url, isFocused]);

  // The cleanup holds the player it was made with, so a replaced player is paused as well as the
  // last one at unmount.
  useEffect(() => () => safeVideoPause(player), [player]);

  let content;
  // The order matters: an error hides a video address that is still present, and processing hides
  // an older video while a new one is made.
  if (error) {
    // Animate again, through the same credit gate as the Animate prompt; only the owner can.
    content = <LoadingState type="video" isOwnDoodle={isOwnDoodle} errorMessage={error} assetId={assets.video?.id} onRetry={isOwnDoodle ? onAnimateDoodle : undefined} />;
  } else if (assets.isVideoProcessing) content = <LoadingState type="video" isOwnDoodle={isOwnDoodle} assetId={assets.video?.id} />;
  else if (!url) {
    content = <AnimatePromptButton onPress={onAnimateDoodle} hasGeneratedImage={!!assets.generatedImageUrl} isOwnDoodle={isOwnDoodle} />;
  } else {
    const videoUrl = url;
    content = (
      <>
        <VideoView
          key={videoKey}
          player={player}
          style={styles.video}
          contentFit="cover"
          nativeControls={false}
          fullscreenOptions={{ enable: false }}
          allowsPictureInPicture={false}
          pointerEvents="none"
          testID="video-page-view"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onOpenFullScreen('video', videoUrl, VIDEO_SOURCE_FRAME, player)}
          accessibilityRole="button"
          accessibilityLabel="Open video"
          testID="video-page-tap"
        />
        <MuteButton isMuted={isMuted} onToggleMute={toggleMute} hasContent />
      </>
    );
  }
  return (
    <View style={styles.frame} testID="video-page">
      {content}
    </View>
  );
}

/**
 * Catches the failure here because an error thrown inside an effect would take down the component
 * tree.
 */
function applyMute(player: VideoPlayer, muted: boolean) {
  try {
    player.muted = muted;
  } catch (failure) {
    Logger.error(TAG, '[VideoPage] Error updating player mute state:', failure);
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
