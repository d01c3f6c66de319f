/*
 * Draws the pieces of the full-screen video player: the video area, the top row, the title, the
 * reward counter and the claim notes. The pieces hold no state and start no requests of their own;
 * values come in as props and presses go back out through callbacks. VideoArea is shared by the
 * portrait and landscape layouts, with inLandscape trimming what it shows on an error. The reward
 * counter serves the time before a claim, the claimed layer and the notes the time after it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MonsterCreditsWidget } from '@/core/credits';
import { Button, VantorLogo } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { EarnPictures } from '../earnPictures';
import { styles } from './videoPlayerStyles';
import { WatchVideoView, type WatchVideoPlayer } from './videoAdapter';

type VideoAreaProps = {
  player: WatchVideoPlayer;
  error: string | null;
  url: string | undefined;
  inLandscape: boolean;
  isPlayerReady: boolean;
  /**
   * Null means nothing was claimed in this viewing. The test is against null, not falsiness, so 0
   * would still draw the layer.
   */
  claimedCredits: number | null;
  onRetry: () => void;
};

/** The video itself, its spinner until ready, the claimed layer over it, or the error with a retry. */
export function VideoArea({ player, error, url, inLandscape, isPlayerReady, claimedCredits, onRetry }: VideoAreaProps) {
  // Returns before the video view is drawn, so an error takes the view off the screen and leaves
  // the message and the retry button.
  if (error) {
    // In portrait the start of the address is shown too, cut to 30 characters so a long one can't
    // fill the screen; without an address it reads 'None'.
    return (
      <View style={styles.centred}>
        <ThemedText type="plain" style={styles.text}>{error}</ThemedText>
        <Button variant="primary" title="Retry" onPress={onRetry} style={styles.pinkButton} labelStyle={styles.buttonText} />
        {inLandscape ? null : <ThemedText type="plain" style={styles.url}>{`Video URL: ${url ? `${url.slice(0, 30)}...` : 'None'}`}</ThemedText>}
      </View>
    );
  }
  // The video view keeps the same place in the tree before and after it is ready, so React keeps
  // it mounted and just drops the zero opacity. When ready, the style expression is false, which
  // React Native ignores. The spinner lies over the view by absolute fill instead of replacing it.
  return (
    <>
      {/* Drawn from the start, under the spinner: the browser's player only loads inside its view. */}
      <WatchVideoView player={player} style={!isPlayerReady && styles.unready} />
      {isPlayerReady ? (
        claimedCredits !== null ? (
          <View testID="video-claimed-layer" style={styles.claimedLayer}>
            <Ionicons name="checkmark-circle" size={36} color={Colors.PRIMARY} />
            <ThemedText type="plain" style={styles.claimedText}>{`+${claimedCredits} Credits Earned!`}</ThemedText>
          </View>
        ) : null
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
          <ThemedText type="plain" style={styles.text}>Loading video...</ThemedText>
        </View>
      )}
    </>
  );
}

/** The close ×, the balance with its way to more credits, and the logos under them. */
export function VideoTopRow({ showAddCredits, onClose, onAddCredits }: { showAddCredits: boolean; onClose: () => void; onAddCredits: () => void }) {
  // The balance widget is drawn in either case; showAddCredits decides just about the link beneath
  // it, which the player screen ties to being signed in.
  return (
    <>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.round}>
          <Ionicons name="close" size={24} color={Colors.WHITE} />
        </Pressable>
        <View style={styles.balance}>
          <MonsterCreditsWidget compact whiteIcons centered />
          {showAddCredits ? (
            <Pressable accessibilityRole="button" onPress={onAddCredits}>
              <ThemedText type="plain" style={styles.addCredits}>Add Credits</ThemedText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.logos}>
        <VantorLogo width={100} height={24} />
        <CachedImage source={EarnPictures.filmLogo} style={styles.filmLogo} contentFit="contain" />
      </View>
    </>
  );
}

/** The video's title with its pink accent, and its description when it has one. */
export function VideoTitle({ title, description }: { title: string; description?: string | null }) {
  // A null, missing or empty description draws no text element, so it leaves no gap under the
  // title.
  return (
    <View style={styles.titleBlock}>
      <View style={styles.accent} />
      <View style={styles.titleTexts}>
        <ThemedText type="plain" style={styles.title}>{title}</ThemedText>
        {description ? <ThemedText type="plain" style={styles.description}>{description}</ThemedText> : null}
      </View>
    </View>
  );
}

/** The counter climbing towards the reward, with the video's progress under it. */
export function RewardPanel({ earned, reward, currentTime, duration }: { earned: number; reward: number; currentTime: number; duration: number | null | undefined }) {
  // The track needs a duration that is known and above zero, which also avoids dividing by zero.
  // At 30 of 120 seconds the fill is 25%; a position slightly past the end, say 121 of 120, is
  // held at 100% so the bar can't overrun its track. The counter is independent of this and is
  // shown even while the duration is unknown.
  return (
    <View testID="video-reward-panel" style={styles.panel}>
      <View style={styles.panelRow}>
        <CachedImage source={EarnPictures.createIcon} style={styles.createIcon} tintColor={Colors.WHITE} contentFit="contain" />
        <ThemedText type="plain" testID="video-earned" style={styles.earned}>{`+${earned}/${reward}`}</ThemedText>
        <ThemedText type="plain" style={styles.text}>Feeding your Monster credits!</ThemedText>
      </View>
      {duration ? (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${Math.min((100 * currentTime) / duration, 100)}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/** Under the video: whether this video's credits were claimed before, or were just added. */
export function ClaimNotes({ reward, isClaimable, isRewardClaimed }: { reward: number; isClaimable: boolean | null | undefined; isRewardClaimed: boolean }) {
  // The two notes exclude each other through isRewardClaimed. Right after a claim isClaimable may
  // turn false, and without that check the viewer would be told of an earlier claim instead of the
  // credits just added. A reward of 0 shows neither note, and a null or missing isClaimable counts
  // as not claimable.
  return (
    <>
      {reward > 0 && !isClaimable && !isRewardClaimed ? (
        <View style={[styles.box, styles.greenBox]}>
          <ThemedText type="plain" style={styles.boxTitle}>Already Claimed</ThemedText>
          <ThemedText type="plain" style={styles.text}>You&apos;ve already claimed credits for this video</ThemedText>
        </View>
      ) : null}
      {reward > 0 && isRewardClaimed ? (
        <View style={[styles.box, styles.pinkBox]}>
          <ThemedText type="plain" style={styles.boxTitle}>Reward Earned!</ThemedText>
          <ThemedText type="plain" style={styles.text}>{`${reward} Monster Credits have been added to your account!`}</ThemedText>
        </View>
      ) : null}
    </>
  );
}
