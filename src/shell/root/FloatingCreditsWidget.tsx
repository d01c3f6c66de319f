import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCreditsSheet } from '@/core/credits';
import { MonsterCreditsWidget } from '@/core/ui';

export const WIDGET_FADE_MS = 300;

// Hidden at once (not drawn at all); shown again with a fade from where the last fade left off.
export function FloatingCreditsWidget({ hidden }: { hidden: boolean }) {
  const { top } = useSafeAreaInsets();
  const { showCreditsSheet } = useCreditsSheet();
  const opacity = useSharedValue(1);

  useEffect(() => {
    opacity.value = withTiming(hidden ? 0 : 1, { duration: WIDGET_FADE_MS });
  }, [hidden, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  if (hidden) return null;
  return (
    <Animated.View testID="floating-credits-widget" style={[styles.placement, { top }, fade]}>
      <MonsterCreditsWidget compact whiteIcons centered notificationDotBadge onPress={() => showCreditsSheet()} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', right: 16, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
});
