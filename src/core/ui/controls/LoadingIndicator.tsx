/*
 * Shows an animated picture in a round frame with an optional caption, alone or centred on a
 * themed screen. A size name is turned into a picture width and a caption size by one lookup,
 * which the indicator uses for the frame, the image and the text alike. The screen variant draws
 * the indicator with its defaults and adds only background and layout.
 */
import { Image } from '@/core/ui/images';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { Pictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

export type LoadingIndicatorSize = 'small' | 'medium' | 'large';

export type LoadingIndicatorProps = {
  text?: string;
  /**
   * The intersection accepts any string while editors still suggest the three known names.
   */
  size?: LoadingIndicatorSize | (string & {});
  showText?: boolean;
};

const SIZES: Record<LoadingIndicatorSize, { picture: number; caption: number }> = {
  small: { picture: 30, caption: 11 },
  medium: { picture: 60, caption: 14 },
  large: { picture: 80, caption: 16 },
};

/**
 * Unknown names fall back to medium, so "huge" gives 60 and 14. The own-property check matters for
 * names such as "constructor", which a plain lookup would find on the object's prototype.
 */
export function loadingIndicatorMetrics(size: string): { picture: number; caption: number } {
  return Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size as LoadingIndicatorSize] : SIZES.medium;
}

/**
 * `text` stays the accessibility label when `showText` is false, so screen readers still announce
 * it.
 */
export function LoadingIndicator({ text = 'Loading...', size = 'medium', showText = true }: LoadingIndicatorProps) {
  const { picture, caption } = loadingIndicatorMetrics(size);
  return (
    <View testID="loading-indicator" accessibilityRole="progressbar" accessibilityLabel={text} style={styles.column}>
      <View
        testID="loading-indicator-frame"
        style={[styles.frame, { width: picture, height: picture, borderRadius: picture / 2 }]}
      >
        {/* The animation plays its own frames; it skips the CDN resolver on purpose. */}
        <Image source={Pictures.ozzleChomp} style={{ width: picture, height: picture }} contentFit="cover" />
      </View>
      {showText && <ThemedText type="plain" style={[styles.caption, { fontSize: caption }]}>{text}</ThemedText>}
    </View>
  );
}

export type LoadingScreenProps = { fullScreen?: boolean };

export function LoadingScreen({ fullScreen = true }: LoadingScreenProps) {
  // Anything but "light", including no reported scheme, counts as dark, so the index into `Colors`
  // is one of two keys.
  const scheme = useColorScheme() === 'light' ? 'light' : 'dark';
  return (
    <View
      testID="loading-screen"
      style={[styles.screen, { backgroundColor: Colors[scheme].background }, fullScreen && styles.fullScreen]}
    >
      <LoadingIndicator />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame is what clips the square picture to the circle set by the
 * radius.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', backgroundColor: Colors.WHITE_OPACITY_10 },
  caption: {
    marginTop: 8,
    color: Colors.WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: Colors.BLACK_OPACITY_80,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  screen: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  fullScreen: { flex: 1 },
});
