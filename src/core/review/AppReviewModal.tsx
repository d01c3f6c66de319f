/*
 * Asks for a platform review when it becomes visible, and draws the app's own dialog only if that
 * attempt ends in the fallback state. The hook owns the attempt and the fallback flag, while the
 * parent owns `visible`. Both ways out of the dialog run through one close routine: it opens the
 * store page if asked to, has the hook store the shown mark, then tells the parent. A store page
 * that fails to open stops that chain at its first step, so the dialog stays up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Linking, Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Button } from '@/core/ui/controls';
import { getAppStoreUrl } from '@/core/ui/links';
import { Colors, FontSize } from '@/core/ui/theme';

import { useStoreReview } from './useStoreReview';
import { ThemedText } from '@/core/ui/themed';

export type AppReviewModalProps = {
  visible: boolean;
  /**
   * Reached only through the dialog. When the platform review ran or the attempt was throttled,
   * nothing is drawn and this is not called, so a parent must not wait for it.
   */
  onClose: () => void;
};

/**
 * Both animations start together, so the card settles 50 ms after the shade.
 */
const FADE_MS = 250;
const SLIDE_MS = 300;
const SLIDE_FROM = 40;

export function AppReviewModal({ visible, onClose }: AppReviewModalProps) {
  const { triggerNativeReview, shouldShowFallback, dismissFallback } = useStoreReview();
  // A second tap while the first is still storing the mark would close twice.
  const busy = useRef(false);

  // A later run with `visible` true makes no second attempt: the hook keeps its own mark and
  // returns at once.
  useEffect(() => {
    if (visible) void triggerNativeReview();
  }, [visible, triggerNativeReview]);

  // `before` can veto the close: when it answers false, neither the stored mark nor the parent is
  // touched.
  const closeWith = useCallback(
    async (before?: () => Promise<boolean>) => {
      if (busy.current) return;
      // A ref changes at once, without waiting for a render, so a tap that follows immediately
      // already sees it.
      busy.current = true;
      try {
        // This return still passes through `finally`, so the buttons work again after a failed
        // store page.
        if (before && !(await before())) return;
        // Awaited before `onClose`, so the mark is stored, or its failure logged, by the time the
        // parent hears of the close.
        await dismissFallback();
        onClose();
      } finally {
        busy.current = false;
      }
    },
    [dismissFallback, onClose],
  );

  // The arrow drops the press event, which would otherwise arrive as `before` and be called as a
  // function.
  const handleDismiss = useCallback(() => void closeWith(), [closeWith]);
  const handleRate = useCallback(() => void closeWith(openStorePage), [closeWith]);

  // Returning null unmounts the dialog, so its entry animation starts from zero whenever it is
  // mounted again.
  if (!visible || !shouldShowFallback) return null;
  return <ReviewDialog onRate={handleRate} onDismiss={handleDismiss} />;
}

function ReviewDialog({ onRate, onDismiss }: { onRate: () => void; onDismiss: () => void }) {
  const shade = useSharedValue(0);
  const card = useSharedValue(0);

  useEffect(() => {
    shade.value = withTiming(1, { duration: FADE_MS });
    card.value = withTiming(1, { duration: SLIDE_MS, easing: Easing.out(Easing.cubic) });
  }, [shade, card]);

  const shadeStyle = useAnimatedStyle(() => ({ opacity: shade.value }));
  // At 0 the card is transparent and 40 below its place, at 0.5 it is half opaque and (1 - 0.5) *
  // 40 = 20 below, and at 1 it is opaque and in place.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: card.value,
    transform: [{ translateY: (1 - card.value) * SLIDE_FROM }],
  }));

  return (
    <Modal aria-label="Enjoying Gribbler?" visible transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.shade, shadeStyle]}>
          <Pressable
            testID="review-dialog-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        </Animated.View>
        <Animated.View testID="review-dialog" style={[styles.card, cardStyle]}>
          <Pressable
            testID="review-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onDismiss}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={Colors.GRAY_MEDIUM} />
          </Pressable>
          <View testID="review-dialog-stars" style={styles.stars}>
            {[0, 1, 2, 3, 4].map((star) => (
              <Ionicons key={star} name="star" size={32} color={Colors.STAR} />
            ))}
          </View>
          <ThemedText type="plain" style={styles.title}>Enjoying Gribbler?</ThemedText>
          <ThemedText type="plain" style={styles.message}>
            We&apos;d love to hear your thoughts! Please take a moment to rate and review the app.
          </ThemedText>
          <Button onPress={onRate} style={styles.rate} pressedOpacity={0.8} labelStyle={styles.rateText} title="Rate on Google Play" />
        </Animated.View>
      </View>
    </Modal>
  );
}

// Hands the store page to the system (the store app owns its scheme). Answers whether the dialog
// may close: a page that cannot be opened leaves it up so the user can try again or close it.
async function openStorePage(): Promise<boolean> {
  const url = getAppStoreUrl();
  // Without an address there is nothing to try again, so the dialog closes as it does after a page
  // that opened.
  if (!url) return true;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.error('Error opening store review page:', error);
    return false;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: Colors.BLACK_OPACITY_70 },
  card: {
    width: '90%',
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 24,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  stars: { flexDirection: 'row', gap: 4 },
  title: { marginTop: 16, fontSize: FontSize.xlPlus, fontWeight: 'bold', color: Colors.BLACK, textAlign: 'center' },
  message: { marginTop: 8, fontSize: FontSize.base, lineHeight: 22, color: Colors.GRAY_DARK, textAlign: 'center' },
  rate: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 12,
    alignItems: 'center',
  },
  rateText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
