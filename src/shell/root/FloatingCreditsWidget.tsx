import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MonsterCreditsWidget, useCreditsSheet } from '@/core/credits';

export const WIDGET_FADE_MS = 300;

// Hidden at once (not drawn at all); shown again with a fade from where the last fade left off.
export function FloatingCreditsWidget({ hidden }: { hidden: boolean }) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    opacity.value = withTiming(hidden ? 0 : 1, { duration: WIDGET_FADE_MS });
  }, [hidden, opacity]);

  return hidden ? null : <PlacedWidget opacity={opacity} />;
}

// Mounted afresh at each show, so its first frame starts from the current opacity.
function PlacedWidget({ opacity }: { opacity: SharedValue<number> }) {
  const { top } = useSafeAreaInsets();
  const { showCreditsSheet } = useCreditsSheet();
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="floating-credits-widget" style={[styles.placement, { top }, fade]}>
      <MonsterCreditsWidget compact whiteIcons centered notificationDotBadge onPress={() => showCreditsSheet()} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', right: 16, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
});
