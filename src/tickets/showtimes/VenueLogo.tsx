/*
 * Draws a venue's logo as a rounded square, cropped to fill a box of `size` by `size` that does
 * not shrink in a row.
 */
import { StyleSheet } from 'react-native';

import { CachedImage } from '@/core/ui/images';

/**
 * Kept outside the component so that the object stays the same across renders.
 */
const LOGO_OPTIONS = { width: 80, fileType: 'png' } as const;

export function VenueLogo({ cloudinaryPath, size = 48 }: { cloudinaryPath: string; size?: number }) {
  return (
    <CachedImage
      testID="venue-logo"
      source={{ cloudinaryPath }}
      cloudinaryOptions={LOGO_OPTIONS}
      style={[styles.logo, { width: size, height: size }]}
      contentFit="cover"
    />
  );
}

const styles = StyleSheet.create({ logo: { borderRadius: 12, flexShrink: 0 } });
