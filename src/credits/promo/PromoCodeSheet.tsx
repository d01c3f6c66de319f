/*
 * Slides a panel up from the bottom edge, takes a code and hands it to usePromoApply, which sends
 * it and reports back through the setters, refs and onClose it is given. The caller's isVisible
 * starts and ends a showing, while the local shown flag keeps the Modal up until the slide down is
 * over. Closing from inside starts the slide first and tells the caller a little later; an
 * accepted code tells the caller at once, and the slide follows from the prop. Refs repeat some of
 * the state so that late callbacks read the present value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from '@/core/ui/gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { KeyboardAvoidingView } from '@/core/ui/keyboard';

import { CreditColors } from '../palette';
import { usePromoApply } from './usePromoApply';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

/**
 * isVisible is the caller's wish, and onClose asks the caller to turn it off. A caller that leaves
 * it true after onClose gets no new showing, since the effect that opens the sheet runs on a
 * change of the prop.
 */
export type PromoCodeSheetProps = {
  isVisible: boolean;
  onClose: () => void;
};

export const PROMO_SLIDE_MS = 300;
/**
 * A close from inside calls onClose 100 ms into the slide. Once the caller drops isVisible,
 * slideDown runs again from the offset reached and takes a full 300 ms more, so the sheet is gone
 * about 400 ms after the press.
 */
export const PROMO_CLOSE_DELAY_MS = 100;
export { PromoTexts } from './usePromoApply';

// Redeems a promo code for credits; the service decides, the balance refresh shows what was added.
export function PromoCodeSheet({ isVisible, onClose }: PromoCodeSheetProps) {
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  // A ref as well, so two presses in one frame send one request.
  const runningRef = useRef(false);
  // Drives the Modal and stays true after isVisible falls; otherwise the panel would vanish
  // without its slide down.
  const [shown, setShown] = useState(false);
  // Made once by the lazy initialiser, so renders share one value. It is the panel's distance
  // below its resting place: height is off the screen, 0 is fully up.
  const [offset] = useState(() => new Animated.Value(height));
  // The same fact for code that runs outside a render: the effect uses it to tell a reopening
  // during the slide down from a fresh start, and usePromoApply to drop an answer that comes after
  // the slide has ended.
  const shownRef = useRef(false);
  // Each showing has its own number; an answer that arrives in a later showing leaves it alone.
  const showing = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const slideTo = useCallback(
    (toValue: number, onEnd?: () => void) => {
      // A new slide on the same value stops the one under way, whose callback then gets finished
      // as false. Skipping onEnd there keeps a sheet that is reopened halfway down from being
      // hidden by its old slide.
      Animated.timing(offset, { toValue, duration: PROMO_SLIDE_MS, useNativeDriver: true }).start(({ finished }) => {
        if (finished) onEnd?.();
      });
    },
    [offset],
  );

  const slideDown = useCallback(() => {
    slideTo(height, () => {
      shownRef.current = false;
      setShown(false);
    });
  }, [height, slideTo]);

  useEffect(() => {
    if (isVisible) {
      // The number goes up before the reset, so a request left from an earlier showing no longer
      // matches it: its answer cannot write here, and its cleanup cannot release the lock of a
      // newer request.
      showing.current += 1;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts with an empty field
      setCode('');
      setError(null);
      setRunning(false);
      runningRef.current = false;
      // A sheet caught on its way down is still up: it turns round from where it is instead of
      // jumping to the bottom first.
      if (!shownRef.current) {
        shownRef.current = true;
        offset.setValue(height);
        setShown(true);
      }
      slideTo(0);
    } else if (shownRef.current) {
      slideDown();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the window height is read when a showing starts, not followed while it runs
  }, [isVisible]);

  useEffect(
    () => () => {
      // Without this, an unmount within the 100 ms delay would still be followed by a call to
      // onClose.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const closeFromInside = useCallback(() => {
    slideDown();
    // A second close within the delay replaces the pending timer, so the two presses give one
    // onClose, 100 ms after the later one.
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      onClose();
    }, PROMO_CLOSE_DELAY_MS);
  }, [slideDown, onClose]);

  const apply = usePromoApply({ code, setError, setRunning, runningRef, showingRef: showing, shownRef, onClose });

  const changeCode = useCallback((text: string) => {
    setCode(text);
    setError(null);
  }, []);

  // The Modal's own animation is off because the offset does the sliding. Its onRequestClose still
  // works during a request, when the cross is hidden and Cancel is disabled; closing that way does
  // not cancel the request.
  return (
    <Modal aria-label="Enter Promo Code" visible={shown} transparent animationType="none" onRequestClose={closeFromInside} statusBarTranslucent>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <View style={styles.backdrop} />
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]} testID="promo-code-sheet">
          <View style={styles.header}>
            <ThemedText type="plain" style={styles.title}>Enter Promo Code</ThemedText>
            {running ? null : (
              <Pressable onPress={closeFromInside} accessibilityRole="button" accessibilityLabel="Close" testID="promo-close">
                <Ionicons name="close" size={24} color={CreditColors.TEXT_DARK} />
              </Pressable>
            )}
          </View>
          <ThemedText type="plain" style={styles.label}>Promo Code</ThemedText>
          <TextInput
            value={code}
            onChangeText={changeCode}
            placeholder="Enter your promo code"
            placeholderTextColor={CreditColors.TEXT_GREY}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!running}
            style={[styles.field, error ? styles.fieldError : null]}
            onSubmitEditing={apply}
          />
          {error ? <ThemedText type="plain" style={styles.error} testID="promo-error">{error}</ThemedText> : null}
          <PromoButtons running={running} onCancel={closeFromInside} onApply={apply} />
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** "Cancel" and "Apply", both held while the code is being applied. */
function PromoButtons({ running, onCancel, onApply }: { running: boolean; onCancel: () => void; onApply: () => void }) {
  // The spinner replaces the word while a request runs, so the fixed accessibilityLabel keeps the
  // button's name for screen readers and for queries by role.
  return (
    <View style={styles.buttons}>
      <Pressable
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
        disabled={running}
        accessibilityRole="button"
        accessibilityState={{ disabled: running }}
      >
        <ThemedText type="plain" style={styles.cancelText}>Cancel</ThemedText>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onApply}
        disabled={running}
        accessibilityRole="button"
        accessibilityLabel="Apply"
        accessibilityState={{ disabled: running }}
        testID="promo-apply"
      >
        <LinearGradient colors={[CreditColors.ORANGE, CreditColors.PINK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          {running ? <ActivityIndicator accessibilityLabel="Loading" color={CreditColors.WHITE} /> : <ThemedText type="plain" style={styles.applyText}>Apply</ThemedText>}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Two buttons of 49% leave a 2% gap under space-between, and overflow 'hidden' clips the gradient
 * to the button's rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: CreditColors.BLACK_40 },
  panel: {
    backgroundColor: CreditColors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingBottom: 32,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16, minHeight: 28 },
  title: { fontSize: FontSize.xl, fontWeight: 'bold', color: CreditColors.TEXT_DARK },
  label: { fontSize: FontSize.md, fontWeight: '600', color: CreditColors.TEXT_DARK, marginBottom: 6 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: CreditColors.BORDER_LIGHT,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: FontSize.base,
    color: CreditColors.TEXT_DARK,
  },
  fieldError: { borderColor: CreditColors.RED },
  error: { color: CreditColors.RED, fontSize: FontSize.smPlus, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: '49%', height: 48, borderRadius: 24, overflow: 'hidden' },
  cancel: { backgroundColor: CreditColors.CARD_GREY, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: CreditColors.TEXT_DARK, fontWeight: 'bold', fontSize: FontSize.base },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: CreditColors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
});
