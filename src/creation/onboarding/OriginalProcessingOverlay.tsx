/*
 * Covers its parent with a dark layer holding a monster, a line of text and a progress bar, for as
 * long as visible is true. It keeps no state: the caller drives the bar by passing a new progress
 * on each render.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { FakeProgressBar } from '../progress';
import { ThemedText } from '@/core/ui/themed';

type Props = { visible: boolean; progress: number; text: string };

export function OriginalProcessingOverlay({ visible, progress, text }: Props) {
  // No hooks are used here, so this early return may come first.
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="original-processing-overlay">
      <CachedImage source={CreationPictures.monsterRun} style={styles.monster} contentFit="contain" />
      <ThemedText type="plain" style={styles.text}>{text}</ThemedText>
      <FakeProgressBar progress={progress} showPercentage={false} style={styles.bar} />
    </View>
  );
}

/**
 * The bar's 80% is measured against the cover, which itself fills the parent.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: Colors.BLACK_OPACITY_80,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  monster: { width: 80, height: 80 },
  text: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: '500', textAlign: 'center' },
  bar: { width: '80%' },
});
