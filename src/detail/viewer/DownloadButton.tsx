/*
 * Draws a round download button that springs into view when there is content to download and
 * renders nothing otherwise.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/core/ui/theme';

export type DownloadButtonProps = {
  onPress: () => void;
  hasContent: boolean;
  position?: 'bottom-right' | 'bottom-left';
};

export function DownloadButton({ onPress, hasContent, position = 'bottom-right' }: DownloadButtonProps) {
  // The initialiser function runs on the first render alone, so later renders keep the same
  // animated value.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Back to 0 at once, so the next content springs in from nothing instead of appearing at full
    // size.
    if (!hasContent) {
      scale.setValue(0);
      return;
    }
    Animated.spring(scale, { toValue: 1, tension: 150, friction: 8, useNativeDriver: true }).start();
  }, [hasContent, scale]);

  // Has to stay below the hooks: React needs the same hooks to run on each render, with or without
  // content.
  if (!hasContent) return null;
  return (
    <Animated.View style={[styles.holder, position === 'bottom-left' ? styles.bottomLeft : styles.bottomRight, { transform: [{ scale }] }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Download"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="download-outline" size={24} color={Colors.WHITE} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', zIndex: 10 },
  bottomRight: { bottom: 10, right: 10 },
  bottomLeft: { bottom: 60, left: 5 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 0,
    opacity: 0.8,
  },
  pressed: { transform: [{ scale: 0.95 }] },
});
