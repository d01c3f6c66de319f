import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CachedImage } from '@/core/ui/images';
import { Colors } from '@/core/ui/theme';

import { STABLE_IMAGE_WIDTH, useCloudinaryImage } from './useCloudinaryImage';

export type StableImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  onError?: (error: unknown) => void;
};

export const STABLE_IMAGE_FADE_MS = 500;

// The address a StableImage keeps showing: an empty one never replaces what it holds, so a picture
// whose source is briefly missing does not blank.
export function nextHeldUri(held: string, incoming: string | null | undefined): string {
  return incoming && incoming !== held ? incoming : held;
}

function StableImageView({ uri, style, resizeMode = 'cover', onError }: StableImageProps) {
  const [held, setHeld] = useState(() => uri ?? '');
  const opacity = useSharedValue(0);
  const next = nextHeldUri(held, uri);
  if (next !== held) setHeld(next);

  // A new picture starts transparent and fades in once it has loaded.
  useEffect(() => {
    opacity.set(0);
  }, [held, opacity]);

  const { source, options } = useCloudinaryImage(held, { width: STABLE_IMAGE_WIDTH });
  const handleLoad = useCallback(() => {
    opacity.set(withTiming(1, { duration: STABLE_IMAGE_FADE_MS }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  if (!held) return <View style={[style, styles.placeholder]} testID="stable-image-placeholder" />;
  return (
    <Animated.View style={[style, fade]} testID="stable-image">
      <CachedImage
        source={source}
        cloudinaryOptions={options}
        style={StyleSheet.absoluteFill}
        contentFit={resizeMode}
        onLoad={handleLoad}
        onError={onError}
      />
    </Animated.View>
  );
}

// Redrawn only when a property changes by identity.
export const StableImage = memo(StableImageView);

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Colors.BLACK_OPACITY_20 },
});
