/*
 * Shows what a page displays while its file is being made or after that has failed. Two
 * fake-progress trackers, one for images and one for videos, exist on each render, and an effect
 * runs at most the one that fits the card's type and file. A non-empty error message stops the
 * trackers and the pulse and switches to the failure card, which can be pressed only for certain
 * types and only with a retry handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { Pictures } from '@/core/ui/pictures';
import { Colors, FontSize } from '@/core/ui/theme';
import { FakeProgressBar, useFakeProgress } from '@/creation';
import { ThemedText } from '@/core/ui/themed';

export type CardType = 'upload' | 'generated' | 'video';

export type LoadingStateProps = {
  type: CardType;
  isOwnDoodle: boolean;
  /**
   * Only tells whether there was a failure: the text itself is not displayed, and null or an empty
   * string counts as none.
   */
  errorMessage?: string | null;
  assetId?: string | null;
  // What a tap on the failure card does, for the cards whose text invites one.
  onRetry?: () => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The two lines are joined by a line break on the card. The second also serves as the
 * accessibility hint of a pressable card, so for the retry types it must say what a tap does.
 */
export const FAILURE_CARDS: Record<CardType, { icon: IconName; title: string; lines: [string, string] }> = {
  generated: {
    icon: 'image-outline',
    title: 'Generation Failed',
    lines: [
      'Sometimes our AI gets a little confused or the image was found to be inappropriate.',
      'Your credits have been refunded. You can try again with a new upload.',
    ],
  },
  video: { icon: 'videocam-off-outline', title: 'Animation Failed', lines: ['Your credits have been refunded.', 'Tap to try creating again!'] },
  upload: { icon: 'sad-outline', title: 'Processing Failed', lines: ['Your credits have been refunded.', 'Tap to try creating again!'] },
};

// The cards that say "Tap to try creating again!".
const RETRY_CARDS: readonly CardType[] = ['video', 'upload'];

const PULSE_MS = 1000;

// A page's processing card (pulsing, with fake progress for its file) or its failure card.
export function LoadingState({ type, isOwnDoodle, errorMessage, assetId, onRetry }: LoadingStateProps) {
  // Hooks cannot be called conditionally, so both trackers are created each time and the one that
  // does not fit gets no file. An upload card gives neither of them one.
  const image = useFakeProgress(type === 'generated' ? assetId : undefined, 'image');
  const video = useFakeProgress(type === 'video' ? assetId : undefined, 'video');
  const failed = !!errorMessage;

  useEffect(() => {
    // For an upload, image counts as mine and video as other; both end up stopped, since the start
    // below excludes that type.
    const [mine, other] = type === 'video' ? [video, image] : [image, video];
    // The other tracker stops but keeps what it stored, for the next card of its file.
    void other.stopProgress(false);
    // For example, a video card with an id and no error starts the video tracker; once an error
    // arrives, the effect reruns and stops it, again without discarding what is stored.
    if (!failed && assetId && type !== 'upload') void mine.startProgress();
    else void mine.stopProgress(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of file, card type or failure starts or stops a tracker
  }, [type, assetId, failed]);

  const scale = useSharedValue(1);
  useEffect(() => {
    if (failed) return undefined;
    // Grows to 1.03 and back to 1, one second each way. The -1 repeats it without end, so the
    // cleanup has to cancel it on failure or unmount.
    scale.value = withRepeat(withSequence(withTiming(1.03, { duration: PULSE_MS }), withTiming(1, { duration: PULSE_MS })), -1);
    return () => cancelAnimation(scale);
  }, [failed, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // This branch comes after all the hooks, so a card that goes from processing to failed still
  // calls the same hooks in the same order.
  if (failed) {
    const card = FAILURE_CARDS[type];
    const content = (
      <>
        <View style={styles.badge}>
          <Ionicons name={card.icon} size={32} color={Colors.WARNING_ORANGE} />
        </View>
        <ThemedText type="plain" style={styles.failureTitle}>{card.title}</ThemedText>
        <ThemedText type="plain" style={styles.failureMessage}>{card.lines.join('\n')}</ThemedText>
      </>
    );
    // Both conditions are needed: a handler given to the generated card is ignored, because its
    // text does not invite a tap.
    if (onRetry && RETRY_CARDS.includes(type)) {
      return (
        <Pressable style={styles.failure} onPress={onRetry} accessibilityRole="button" accessibilityHint={card.lines[1]} testID={`failure-card-${type}`}>
          {content}
        </Pressable>
      );
    }
    // With pointerEvents set to none the card takes no touches itself, so they reach whatever lies
    // behind it.
    return (
      <View style={styles.failure} pointerEvents="none" testID={`failure-card-${type}`}>
        {content}
      </View>
    );
  }

  // An upload card also reads the image tracker's value here, but it shows a spinner and never
  // uses it.
  const progress = type === 'video' ? video.progress : image.progress;
  return (
    <Animated.View style={[styles.processing, pulse]} testID={`processing-card-${type}`}>
      {type === 'upload' ? (
        <>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.text}>{isOwnDoodle ? 'Processing your doodle...' : 'Processing doodle...'}</ThemedText>
        </>
      ) : (
        <>
          <Image source={Pictures.ozzleChomp} style={styles.chomp} resizeMode="contain" />
          <ThemedText type="plain" style={styles.text}>
            {type === 'video' ? 'Animation is brewing...' : 'Image is generating...'}
            {'\n\nFeel free to start another doodle!\nYour progress will be saved.'}
          </ThemedText>
          {assetId ? (
            <FakeProgressBar
              progress={progress}
              showPercentage={false}
              color={Colors.WHITE}
              style={styles.progress}
              barStyle={styles.track}
            />
          ) : null}
        </>
      )}
    </Animated.View>
  );
}

/**
 * The radii are half the sizes, 26.5 of 53 and 28 of 56, which makes the picture and the badge
 * round; change them together.
 */
const styles = StyleSheet.create({
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { color: Colors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  chomp: { width: 53, height: 53, borderRadius: 26.5, borderWidth: 4, borderColor: Colors.TEAL, marginBottom: 10 },
  progress: { width: '80%', marginTop: 10 },
  track: { height: 2, borderRadius: 0 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.FAILURE_CARD, padding: 16, gap: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WARNING_ORANGE_OPACITY_15,
  },
  failureTitle: { color: Colors.WHITE, fontSize: FontSize.mdPlus, fontWeight: '600', textAlign: 'center' },
  failureMessage: { color: Colors.WARNING_ORANGE, fontSize: FontSize.xs, fontStyle: 'italic', lineHeight: 15, opacity: 0.9, textAlign: 'center' },
});
