/*
 * Draws the user's credit balance as a pill with a coin and a number, and animates it when the
 * balance changes. The exported component picks between a display-only branch, which goes straight
 * to the body, and a pressable one, which reads the sheet context and hands the body a press
 * handler and a dot flag. The body takes the balance from the credits context and passes it to the
 * motion hook, whose effect starts the count, ring, highlight and scale animations together. The
 * hook returns the number to show and the animated styles, which the body lays out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { MonsterCreditIcon } from '@/core/ui/credits';
import { Colors, Fonts, FontSize } from '@/core/ui/theme';

import { useCreditsContext } from '../CreditsProvider';
import { useCreditsSheet } from '../CreditsSheetProvider';

import { useCountUp } from './useCountUp';
import {
  balanceChange,
  HIGHLIGHT_COLORS,
  HIGHLIGHT_FADE_MS,
  HIGHLIGHT_RISE_MS,
  POP_MS,
  POP_SPRING,
  pulseTimings,
  WIDGET_GROWTH,
} from './widgetMotion';
import { ThemedText } from '@/core/ui/themed';

/**
 * Some props depend on others: onAddIconLayout reports nothing unless showPurchaseButton draws the
 * coin box, requiredCredits and actionName are passed on only when no onPress is given, and
 * clickable={false} drops onPress and the dot whatever their values.
 */
export type MonsterCreditsWidgetProps = {
  showPurchaseButton?: boolean;
  compact?: boolean;
  darkMode?: boolean;
  whiteIcons?: boolean;
  vertical?: boolean;
  centered?: boolean;
  onPress?: () => void;
  onAddIconLayout?: (layout: LayoutRectangle) => void;
  requiredCredits?: number;
  actionName?: string;
  animationDuration?: number;
  clickable?: boolean;
  forceStartValue?: number;
  notificationDotBadge?: boolean;
};

/**
 * What is left once the press and dot props are taken out; it is spread into the body unchanged on
 * both branches.
 */
type Look = Omit<MonsterCreditsWidgetProps, 'clickable' | 'onPress' | 'requiredCredits' | 'actionName' | 'notificationDotBadge'>;

// A display-only widget never touches the credit-sheet context, so the reward sheets can place
// one outside its provider.
export function MonsterCreditsWidget({
  clickable = true,
  onPress,
  requiredCredits,
  actionName,
  notificationDotBadge = false,
  ...look
}: MonsterCreditsWidgetProps) {
  // The choice is made between two components because a hook cannot be called conditionally.
  // Switching clickable on a mounted widget therefore remounts the body and drops any animation in
  // progress.
  if (!clickable) return <CreditsWidgetBody {...look} showDot={false} />;
  return (
    <ClickableCreditsWidget
      look={look}
      onPress={onPress}
      requiredCredits={requiredCredits}
      actionName={actionName}
      notificationDotBadge={notificationDotBadge}
    />
  );
}

type ClickableProps = Pick<MonsterCreditsWidgetProps, 'onPress' | 'requiredCredits' | 'actionName' | 'notificationDotBadge'> & { look: Look };

function ClickableCreditsWidget({ look, onPress, requiredCredits, actionName, notificationDotBadge }: ClickableProps) {
  const { showCreditsSheet, isDailyAppOpenRewardClaimable } = useCreditsSheet();
  // The caller's onPress replaces the sheet rather than running before it.
  const press = useCallback(() => {
    if (onPress) onPress();
    else showCreditsSheet({ requiredCredits, actionName });
  }, [onPress, showCreditsSheet, requiredCredits, actionName]);
  // The dot needs both the caller's consent and a claimable daily reward.
  return <CreditsWidgetBody {...look} press={press} showDot={!!notificationDotBadge && isDailyAppOpenRewardClaimable} />;
}

/**
 * Without press the body renders a plain View, so there is no button role and no touch feedback.
 */
type BodyProps = Look & { press?: () => void; showDot: boolean };

function CreditsWidgetBody({
  showPurchaseButton = true,
  compact = false,
  darkMode = true,
  whiteIcons = true,
  vertical = false,
  centered = false,
  onAddIconLayout,
  animationDuration = 800,
  forceStartValue,
  press,
  showDot,
}: BodyProps) {
  const { credits, isLoading } = useCreditsContext();
  const iconColor = whiteIcons ? Colors.WHITE : Colors.PRIMARY;
  // Called before the loading branch, so the hook keeps following the balance while the spinner is
  // shown.
  const motion = useBalanceMotion(credits, animationDuration, forceStartValue);

  const pillStyle: StyleProp<ViewStyle> = [
    styles.pill,
    compact && styles.pillCompact,
    vertical && styles.pillVertical,
    centered && styles.pillCentered,
  ];
  const numberStyle = [styles.number, compact && styles.numberCompact, { color: darkMode ? Colors.WHITE : Colors.BLACK }];
  const label = compact || vertical ? String(motion.value) : `${motion.value} Monster Credits`;
  const number = (lines: number) => (
    <Animated.View testID="monster-credits-number" style={motion.numberStyle}>
      <ThemedText type="plain" style={numberStyle} numberOfLines={lines}>
        {label}
      </ThemedText>
    </Animated.View>
  );

  // The spinner replaces the content but not the pill, which stays pressable while loading. The
  // highlight and ring come first so that they are painted behind the coin and number, and
  // pointerEvents="none" keeps them out of touch handling.
  const content = isLoading ? (
    <ActivityIndicator accessibilityLabel="Loading" testID="monster-credits-loading" size="small" color={iconColor} />
  ) : (
    <>
      <Animated.View pointerEvents="none" testID="monster-credits-highlight" style={[styles.circle, motion.highlightStyle]} />
      <Animated.View
        pointerEvents="none"
        testID="monster-credits-pulse"
        style={[styles.circle, { backgroundColor: motion.ringColor }, motion.ringStyle]}
      />
      {showPurchaseButton ? (
        <>
          <View
            testID="monster-credits-coin"
            style={[styles.coinBox, vertical ? styles.coinBoxVertical : styles.coinBoxRow]}
            onLayout={onAddIconLayout && ((event) => onAddIconLayout(event.nativeEvent.layout))}
          >
            <MonsterCreditIcon size={compact ? 22 : 28} color={iconColor} />
          </View>
          {number(centered ? 1 : 2)}
        </>
      ) : compact ? (
        <View style={styles.inlineRow}>
          <MonsterCreditIcon size={20} color={iconColor} />
          {number(1)}
        </View>
      ) : (
        number(centered ? 1 : 2)
      )}
    </>
  );

  // The dot is a sibling of the pill, not a child: it sits 4 points outside the corner, and the
  // pill's overflow: 'hidden' would cut it off.
  return (
    <Animated.View testID="monster-credits" style={[styles.widget, centered && styles.widgetCentered, motion.widgetStyle]}>
      {press ? (
        <TouchableOpacity testID="monster-credits-widget" accessibilityRole="button" activeOpacity={0.7} onPress={press} style={pillStyle}>
          {content}
        </TouchableOpacity>
      ) : (
        <View testID="monster-credits-widget" style={pillStyle}>
          {content}
        </View>
      )}
      {showDot && <View testID="monster-credits-dot" style={styles.dot} />}
    </Animated.View>
  );
}

// The count, flash, pulse and bump that follow each change of the balance.
function useBalanceMotion(credits: number, duration: number, forceStartValue: number | undefined) {
  const widgetScale = useSharedValue(1);
  const numberScale = useSharedValue(1);
  const ringOpacity = useSharedValue(0);
  const ringScale = useSharedValue(0.3);
  const highlight = useSharedValue(0);
  const [ringColor, setRingColor] = useState<string>(Colors.HIGHLIGHT);
  // The balance the last animation was aimed at. Starting it at the first balance keeps the widget
  // still on mount.
  const lastAnimatedTo = useRef(credits);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With ?? a forced start of 0 counts as a value, so the widget shows 0 until the balance first
  // changes.
  const count = useCountUp(forceStartValue ?? credits);

  const widgetStyle = useAnimatedStyle(() => ({ transform: [{ scale: widgetScale.value }] }));
  const numberStyle = useAnimatedStyle(() => ({ transform: [{ scale: numberScale.value }] }));
  const ringStyle = useAnimatedStyle(() => ({ opacity: ringOpacity.value, transform: [{ scale: ringScale.value }] }));
  const highlightStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(highlight.value, [0, 1], HIGHLIGHT_COLORS),
  }));

  // Safe to call twice or with no timer pending; the ref is cleared so that it never names a
  // finished timer.
  const cancelFade = useCallback(() => {
    if (fadeTimer.current !== null) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
  }, []);

  const fadeHighlight = useCallback(() => {
    highlight.set(withTiming(0, { duration: HIGHLIGHT_FADE_MS, easing: Easing.out(Easing.cubic) }));
  }, [highlight]);

  // Taken out so that the effect depends on the function alone, not on the object that also
  // carries the number being counted.
  const { start: startCount } = count;
  useEffect(() => {
    // The effect also reruns when duration or forceStartValue changes; with the same balance,
    // nothing is animated again.
    if (credits === lastAnimatedTo.current) return cancelFade;
    const previous = lastAnimatedTo.current;
    lastAnimatedTo.current = credits;
    const timings = pulseTimings(duration);
    const change = balanceChange(previous, credits);
    const outCubic = Easing.out(Easing.cubic);
    const inCubic = Easing.in(Easing.cubic);

    // The count starts from the previous balance, not from the number on screen: if 55 arrives
    // while 100 is still counting to 125, the new count runs from 125 to 55. A forced start value
    // overrides this on each change.
    startCount(forceStartValue ?? previous, credits, duration, () => {
      cancelFade();
      widgetScale.set(withSequence(withTiming(WIDGET_GROWTH, { duration: POP_MS, easing: outCubic }), withSpring(1, POP_SPRING)));
      fadeHighlight();
    });

    cancelFade();
    // The zero-length step drops the highlight to 0 at once, so a second change flashes anew even
    // if the first is still lit.
    highlight.set(withSequence(withTiming(0, { duration: 0 }), withTiming(1, { duration: HIGHLIGHT_RISE_MS, easing: outCubic })));
    // Grows for the whole count; the count's end callback then springs the scale back to 1.
    widgetScale.set(withTiming(WIDGET_GROWTH, { duration, easing: outCubic }));
    // A fallback for the fade. With a duration of 800 ms it is due at 1300 ms, so a count that
    // ends on time clears it first and starts the fade itself.
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      fadeHighlight();
    }, timings.highlightFadeDelayMs);

    setRingColor(change.ringColor);
    // Not reset first: each pulse starts where the previous one left the ring.
    ringOpacity.set(
      withSequence(
        withTiming(0.8, { duration: timings.ringRiseMs, easing: outCubic }),
        withDelay(timings.ringPauseMs, withTiming(0, { duration: timings.ringFadeMs, easing: inCubic })),
      ),
    );
    // Shares its timings with the opacity to keep both in step. At 800 ms the ring rises for 200,
    // holds for 120 and fades for 120, so it is gone after 440. It ends at scale 1.5, and a later
    // pulse shrinks from there to 1.
    ringScale.set(
      withSequence(
        withTiming(1, { duration: timings.ringRiseMs, easing: outCubic }),
        withDelay(timings.ringPauseMs, withTiming(1.5, { duration: timings.ringFadeMs, easing: inCubic })),
      ),
    );

    // Up to 1.2 for a gain or down to 0.8 for a loss, then back to 1 in the same time.
    numberScale.set(
      withSequence(
        withTiming(change.numberScale, { duration: timings.numberBumpMs, easing: outCubic }),
        withTiming(1, { duration: timings.numberBumpMs, easing: Easing.inOut(Easing.cubic) }),
      ),
    );

    // Clears the pending fade before the next run and on unmount, so no old timer can dim a newer
    // highlight.
    return cancelFade;
  }, [credits, duration, forceStartValue, startCount, cancelFade, fadeHighlight, highlight, widgetScale, ringOpacity, ringScale, numberScale]);

  useEffect(
    () => () => {
      // Stops the animations on unmount. Shared values keep their identity between renders, so
      // this cleanup does not run between two balances, unlike the one above.
      for (const value of [widgetScale, numberScale, ringOpacity, ringScale, highlight]) cancelAnimation(value);
    },
    [widgetScale, numberScale, ringOpacity, ringScale, highlight],
  );

  return { value: count.value, widgetStyle, numberStyle, ringStyle, ringColor, highlightStyle };
}

/**
 * The circle is centred by placing its corner at 50% and pulling it back by 90, half of its 180.
 * It is larger than the pill's usual height, and the pill's hidden overflow trims it to a coloured
 * wash.
 */
const styles = StyleSheet.create({
  widget: { position: 'relative' },
  widgetCentered: { alignSelf: 'center' },
  pill: {
    backgroundColor: Colors.BLACK_OPACITY_30,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillCompact: { paddingHorizontal: 10, paddingVertical: 4, minHeight: 36 },
  pillVertical: { flexDirection: 'column' },
  pillCentered: { justifyContent: 'center', minWidth: 70 },
  circle: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    left: '50%',
    top: '50%',
    marginLeft: -90,
    marginTop: -90,
  },
  coinBox: { height: 28, justifyContent: 'center', alignItems: 'center' },
  coinBoxRow: { marginRight: 8 },
  coinBoxVertical: { marginBottom: 4 },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { fontFamily: Fonts.KNOCKOUT, fontSize: FontSize.xl4, lineHeight: 36, textAlign: 'center' },
  numberCompact: { fontSize: FontSize.xl2, lineHeight: 28 },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: Colors.NOTIFICATION_DOT,
    borderWidth: 2,
    borderColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 3,
  },
});
