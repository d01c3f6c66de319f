/*
 * Shows the animation of a doodle in whichever stage it has reached: being made, failed, playable,
 * waiting for a reveal choice, or not yet requested. The useVideoPage hook supplies the players,
 * the mute state, the countdown and the choice handlers, and this component only turns them into
 * layers. Processing and failure replace everything else with a loading card. Otherwise either the
 * clip or a choice overlay is drawn, and a running countdown can lie over any of these stages.
 */
import { StyleSheet, View } from 'react-native';

import { type VideoPlayer } from '@/core/media';
import { Colors } from '@/core/ui/theme';
import { type SourceFrame } from '@/detail';

import { type MonsterAssets, type UserChoice } from '../types';

import { LoadingState } from './LoadingState';
import { useVideoPage } from './useVideoPage';
import { AnimateInvite, ChoiceBusy, layerStyles, RevealChoices, RevealClipBackdrop, RevealCountdown, VideoClipLayer } from './VideoPageLayers';

export { COUNTDOWN_END_DELAY_MS, COUNTDOWN_STEP_MS, REPLAY_DELAY_MS } from './useRevealCountdown';
export { PLAYER_RECREATE_DELAY_MS, PLAYER_RELEASE_DELAY_MS } from './usePagePlayers';
export { REACTION_COUNTDOWN_DELAY_MS, REVEAL_START_DELAY_MS } from './useVideoPage';
/**
 * A fixed frame handed over in place of a measured one, since the clip's tap handler uses no frame
 * of its own.
 */
const FULL_SCREEN_FRAME: SourceFrame = { x: 0, y: 0, width: 100, height: 100 };

/**
 * Only assets is required; the component's defaults describe a focused page of someone else's
 * doodle with no reveal pending.
 */
export type VideoPageProps = {
  assets: MonsterAssets;
  isOwnDoodle?: boolean;
  doodleId?: string;
  isFocused?: boolean;
  videoKey?: number;
  /**
   * Unlike the picture pages, this one passes its player along with the address.
   */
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
  // Called before any branch, so the players and the countdown state belong to the page and last
  // while the body switches between loading, failure and clip.
  const page = useVideoPage({ assets, isOwnDoodle, doodleId, isFocused, onRevealChoice, onCountdownComplete, fromOnboarding, isReactionSource, userChoice });
  const { mainPlayer, backgroundPlayer, playerKey, choiceInterface, countdownVisible, countdownNumber } = page;
  const { videoUrl, isVideoProcessing, videoError, generatedImageUrl } = assets;
  const videoId = assets.video?.id;

  let body: React.ReactNode = null;
  // Processing is tested first, so an error that is still present stays hidden while a new attempt
  // runs.
  if (isVideoProcessing) {
    body = <LoadingState type="video" isOwnDoodle={isOwnDoodle} assetId={videoId} doodleId={doodleId} />;
  } else if (videoError) {
    body = <LoadingState type="video" isOwnDoodle={isOwnDoodle} errorMessage={videoError} assetId={videoId} doodleId={doodleId} />;
  } else {
    // These two are exact opposites, so one of them is drawn and never both. With an address and
    // no choice pending the clip shows; a pending choice or a missing address brings up the
    // overlay.
    const showClip = !choiceInterface && Boolean(videoUrl);
    const showChoice = choiceInterface || !videoUrl;
    // Without an address the overlay invites the user to animate, and that button depends on
    // assets.generatedImageUrl alone. With one it offers the reveal choices. The clip is covered
    // only while a reveal countdown is requested and the page is not yet revealed, and a tap on it
    // does nothing until both a handler and a player exist.
    body = (
      <>
        {showClip && videoUrl ? (
          <VideoClipLayer
            clipKey={`${videoKey}-${playerKey}-${videoUrl.slice(0, 10)}`}
            player={mainPlayer}
            onTap={() => onOpenFullScreen && mainPlayer && onOpenFullScreen('video', videoUrl, FULL_SCREEN_FRAME, mainPlayer)}
            covered={showRevealCountdown && !page.revealed}
            isMuted={page.isMuted}
            onToggleMute={page.toggleMute}
            onCustomizePress={isOwnDoodle ? onCustomizePress : undefined}
          />
        ) : null}
        {countdownVisible ? <RevealCountdown number={countdownNumber} /> : null}
        {showChoice ? (
          <View style={StyleSheet.absoluteFill} testID="video-choice-overlay">
            {choiceInterface ? <RevealClipBackdrop clipKey={`bg-${playerKey}`} player={backgroundPlayer} /> : null}
            <View style={layerStyles.choiceContent}>
              {!videoUrl ? (
                <AnimateInvite canAnimate={Boolean(generatedImageUrl)} onAnimateDoodle={onAnimateDoodle} />
              ) : (
                <RevealChoices
                  isReactionSource={isReactionSource}
                  disabled={page.choiceDisabled}
                  onRecordReaction={page.handleRecordReaction}
                  onReveal={page.handleRevealMonster}
                />
              )}
            </View>
            {page.busy ? <ChoiceBusy /> : null}
          </View>
        ) : null}
      </>
    );
  }
  // The loading and failure cards carry no countdown of their own, so it is added here in its bare
  // form. The other branch draws it inside the body, and as the conditions exclude each other it
  // never appears twice.
  return (
    <View style={styles.page} testID="video-page">
      {body}
      {(isVideoProcessing || videoError) && countdownVisible ? <RevealCountdown number={countdownNumber} bare /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT, overflow: 'hidden' },
});
