/*
 * Stacks a gradient, a picture layer and the children in one frame. The children are drawn from
 * the first render and don't wait for the picture. An effect hands the picture's address to the
 * prefetch, and once that settles, state mounts the picture layer and a shared value fades it in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Logger } from '@/core/logging';
import { CachedImage, Pictures, preloadImages } from '@/core/ui';
import { LinearGradient } from '@/core/ui/gradient';
import { useResponsiveDimensions } from '@/core/ui/theme';

import { HomeColors } from '../homeColors';

// The landing's backdrop: a dark gradient, then the school-bus picture fading in once it is cached.
export function LandingBackground({ children }: { children: ReactNode }) {
  const { isTablet, isDesktop, isLandscape } = useResponsiveDimensions();
  // Picks the taller layer that starts 100 above the frame. Gradient and picture use the same
  // layer, so they shift together.
  const raised = (isTablet || isDesktop) && isLandscape;
  const [pictureUp, setPictureUp] = useState(false);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // The prefetch can settle after unmounting; the cleanup clears this flag so that nothing is
    // set then.
    let current = true;
    preloadImages(packagedAddress(Pictures.screenBackground))
      .catch((error: unknown) => Logger.error('LandingBackground', 'Error prefetching background image:', { error: String(error) }))
      .finally(() => {
        // Reached after a failed prefetch too, since the catch before it has handled the error:
        // the picture is then mounted all the same.
        if (!current) return;
        setPictureUp(true);
        opacity.set(withTiming(1, { duration: 800 }));
      });
    return () => {
      current = false;
    };
  }, [opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const layer = raised ? styles.raised : StyleSheet.absoluteFill;

  return (
    <View style={styles.frame} testID="landing-background">
      <LinearGradient colors={[HomeColors.GRADIENT_TOP, HomeColors.GRADIENT_BOTTOM]} style={layer} />
      {pictureUp ? (
        <Animated.View style={[layer, fade]} pointerEvents="none">
          <CachedImage source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top" />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: HomeColors.BLACK },
  raised: { position: 'absolute', left: 0, right: 0, top: -100, height: '110%' },
  dim: { backgroundColor: HomeColors.BLACK_OPACITY_20 },
});

// The packaged picture's address, for the image cache's prefetch.
function packagedAddress(picture: unknown): string[] {
  // A string already is an address. Anything else is resolved as a packaged asset, and one that
  // can't be resolved gives an empty list instead of an error.
  if (typeof picture === 'string') return [picture];
  try {
    const uri = Image.resolveAssetSource(picture as number)?.uri;
    return uri ? [uri] : [];
  } catch {
    return [];
  }
}
