/*
 * Draws the film and maker logos, singly or stacked as a header. Callers choose the sizes, except
 * that the header fixes the maker's at 100 by 22.
 */
import { StyleSheet, View } from 'react-native';

import { VantorLogo } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';

import { AuthPictures } from '../authTheme';

type Size = { width: number; height: number };

/**
 * The width is capped at the parent's: 340 asked for in a 300 wide parent gives 300, and `contain`
 * then shrinks the picture to fit, without cropping or stretching.
 */
export function FilmTitleLogo({ width, height }: Size) {
  return (
    <CachedImage
      testID="film-title-logo"
      source={AuthPictures.filmTitleLogo}
      style={[styles.centred, { width, height, maxWidth: '100%' }]}
      contentFit="contain"
      alt="Doodle"
    />
  );
}

export function MakerLogo({ width, height }: Size) {
  return (
    <View style={styles.centred}>
      <VantorLogo width={width} height={height} />
    </View>
  );
}

// The maker's wordmark over the film's title, as most sign-in screens open.
export function BrandHeader({ title }: { title: Size }) {
  return (
    <View style={styles.header}>
      <MakerLogo width={100} height={22} />
      <FilmTitleLogo {...title} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  header: { alignItems: 'center', gap: 8, marginBottom: 16 },
});
