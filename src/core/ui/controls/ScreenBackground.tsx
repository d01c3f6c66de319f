/*
 * Puts a screen's content over a gradient at once and fades a picture in between them when its
 * preload has finished. One effect preloads and sets `pictureReady`; that mounts the picture layer
 * and lets a second effect animate the shared opacity from 0 to 1. The content never waits for the
 * picture.
 */
import { LinearGradient } from '@/core/ui/gradient';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/core/ui/theme';

import { CachedImage, packagedImageUri, preloadImages } from '../images';
import { Pictures } from '../pictures';

export type ScreenBackgroundProps = {
  children?: ReactNode;
  statusBarStyle?: StatusBarStyle;
  withContentPadding?: boolean;
};

export const BACKGROUND_FADE_MS = 800;
const GRADIENT = [Colors.SHELL_BACKGROUND, Colors.BLACK] as const;

function ScreenBackgroundView({ children, statusBarStyle = 'light', withContentPadding = false }: ScreenBackgroundProps) {
  const insets = useSafeAreaInsets();
  // Means that the preload has ended, not that it succeeded: after a failure the picture layer is
  // mounted all the same.
  const [pictureReady, setPictureReady] = useState(false);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // Cleared on unmount, so a preload that ends later does not set state on a screen that is
    // gone.
    let mounted = true;
    const uri = packagedImageUri(Pictures.screenBackground);
    // A missing address becomes a rejected promise, so it takes the same warning and `finally`
    // path as a failed preload.
    const prefetch = uri ? preloadImages([uri]) : Promise.reject(new Error('The background picture has no address'));
    prefetch
      .catch((error: unknown) => console.warn('Error prefetching background image:', error))
      .finally(() => {
        if (mounted) setPictureReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // Runs after the commit that mounts the picture layer, so the fade starts from an opacity of 0
  // rather than with the picture in full view.
  useEffect(() => {
    if (pictureReady) opacity.value = withTiming(1, { duration: BACKGROUND_FADE_MS });
  }, [pictureReady, opacity]);

  const fadeIn = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View style={styles.screen}>
      {/* Android draws edge to edge: the bar is already translucent over a transparent background. */}
      <StatusBar style={statusBarStyle} />
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      {pictureReady && (
        <Animated.View testID="screen-background-picture" pointerEvents="none" style={[StyleSheet.absoluteFill, fadeIn]}>
          <CachedImage source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        </Animated.View>
      )}
      <View
        testID="screen-background-content"
        style={[styles.content, withContentPadding && { paddingTop: insets.top + 10, paddingBottom: insets.bottom }]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The shallow comparison helps only when `children` keeps its identity; a parent that builds new
 * elements on each render still redraws this.
 */
export const ScreenBackground = memo(ScreenBackgroundView);

/**
 * With content padding on, a top inset of 24 gives 34 above the content; the bottom gets the inset
 * alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  dim: { backgroundColor: Colors.BLACK_OPACITY_20 },
  content: { flex: 1 },
});
