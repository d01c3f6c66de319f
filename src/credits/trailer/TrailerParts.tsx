/*
 * Holds two display pieces of the trailer screen: the video box with what lies over it, and a
 * short list on how credits work. Neither keeps state; the parent passes in the player and the
 * flags, and presses go back to it through callbacks. The video box settles on one view in a fixed
 * order, error first, then not ready, then completed, so an earlier condition hides the later
 * ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { WatchVideoView, type WatchVideoPlayer } from '../player/videoAdapter';
import { styles } from './trailerStyles';

type TrailerVideoProps = {
  player: WatchVideoPlayer;
  /**
   * Any text here takes the place of everything in the box, the player's view included.
   */
  error: string | null;
  /**
   * While this is false the spinner stays up, even if completed is already true.
   */
  ready: boolean;
  completed: boolean;
  /**
   * Separate from completed, because a watch can end without earning; the end card then leaves out
   * the line about redeemed credits.
   */
  claimed: boolean;
  title: string;
  /**
   * If it is undefined when claimed is true, the end card prints 0 credits.
   */
  reward: number | undefined;
  /** "Watch More" is offered only on the first-time road, until the monster is made. */
  offerMore: boolean;
  /**
   * The end card does not hide itself on a press; it stays until the parent turns completed off.
   */
  onRestart: () => void;
  onWatchMore: () => void;
};

/** The trailer in its 16:9 box: a spinner until ready, the end card once watched, or the error. */
export function TrailerVideo({ player, error, ready, completed, claimed, title, reward, offerMore, onRestart, onWatchMore }: TrailerVideoProps) {
  // When the video is ready and not yet completed, neither cover is drawn and the player shows
  // alone. Once ready, the style expression gives false, which React Native ignores.
  return (
    <View testID="trailer-video" style={styles.video}>
      {error ? (
        <ThemedText type="plain" style={styles.errorText}>{error}</ThemedText>
      ) : (
        <>
          {/* Drawn from the start, under the spinner: the browser's player only loads inside its view. */}
          <WatchVideoView player={player} style={!ready && styles.unready} />
          {!ready ? (
            <View style={styles.videoCover}>
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
              <ThemedText type="plain" style={styles.loadingText}>Loading trailer...</ThemedText>
            </View>
          ) : completed ? (
            <View testID="trailer-completed" style={styles.completed}>
              <Ionicons name="checkmark-circle" size={40} color={Colors.PRIMARY} />
              <ThemedText type="plain" style={styles.completedTitle}>{`${title} Complete!`}</ThemedText>
              {claimed ? (
                <View style={styles.redeemed}>
                  <MonsterCreditIcon size={16} color={Colors.WHITE} />
                  <ThemedText type="plain" style={styles.redeemedText}>{`${reward ?? 0} Credits Redeemed!`}</ThemedText>
                </View>
              ) : null}
              <View style={styles.completedButtons}>
                <Button variant="primary" title="Watch Again" onPress={onRestart} style={styles.pinkButton} labelStyle={styles.buttonText} />
                {offerMore ? (
                  <Button variant="outline" title="Watch More" onPress={onWatchMore} style={styles.outlineButton} labelStyle={styles.buttonText} />
                ) : null}
              </View>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Each line is also its own React key, so no two may have the same text.
 */
const HOW_CREDITS_WORK = [
  'Use Monster Credits to create more animated monsters',
  'Earn credits by watching trailers and exclusive content',
  'Get bonus credits when you purchase movie tickets',
];

export function HowCreditsWork() {
  return (
    <View style={styles.howTo}>
      <ThemedText type="plain" style={styles.howToTitle}>How Monster Credits Work</ThemedText>
      {HOW_CREDITS_WORK.map((line) => (
        <ThemedText type="plain" key={line} style={styles.bullet}>{`\u2022 ${line}`}</ThemedText>
      ))}
    </View>
  );
}
