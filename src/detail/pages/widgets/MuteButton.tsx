/*
 * A corner button that toggles mute and springs into view whenever there is content to mute. The
 * muted state belongs to the caller; only the scale lives here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Colors } from '@/core/ui/theme';

export type MuteButtonProps = {
  isMuted: boolean;
  onToggleMute: () => void;
  hasContent: boolean;
};

// Tension 150 and friction 8, as stiffness and damping.
const SPRING_IN = { stiffness: 150, damping: 8, mass: 1 };

export function MuteButton({ isMuted, onToggleMute, hasContent }: MuteButtonProps) {
  const scale = useSharedValue(0);
  useEffect(() => {
    // Dropping to 0 without content lets the next arrival grow from nothing again. Damping 8 is
    // well under the critical value of about 24.5 for stiffness 150 and mass 1, so the button
    // overshoots its size before settling.
    scale.value = hasContent ? withSpring(1, SPRING_IN) : 0;
  }, [hasContent, scale]);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Must stay below the hooks, which have to run on every render.
  if (!hasContent) return null;
  return (
    <Animated.View style={[styles.corner, grow]}>
      <TouchableOpacity
        onPress={onToggleMute}
        style={styles.target}
        accessibilityRole="button"
        accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
        testID="mute-button"
      >
        <Ionicons name={isMuted ? 'volume-mute' : 'volume-high'} size={24} color={Colors.WHITE} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 20, left: 20, zIndex: 2 },
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', opacity: 0.7 },
});
