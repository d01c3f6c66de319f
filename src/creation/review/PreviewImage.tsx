/*
 * Fills its parent with an error text, a placeholder picture or the given photo, in that order of
 * precedence. The error flag belongs to the parent: a failed load is only reported through
 * onError, and the text appears once the parent passes loadError back as true.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type PreviewImageProps = { imageUri?: string; loadError: boolean; onError: () => void };

const PLACEHOLDER = require('../../../assets/images/Dummy-Image.png') as number;
const DELIVERY = { width: 800, fileType: 'jpg' } as const;

export function PreviewImage({ imageUri, loadError, onError }: PreviewImageProps) {
  if (loadError) {
    return (
      <View style={styles.centre}>
        <ThemedText type="plain" style={styles.error}>Error loading image</ThemedText>
      </View>
    );
  }
  // An empty address counts as missing too. No onError is passed, so trouble with the placeholder
  // never raises the error text.
  if (!imageUri) return <CachedImage source={PLACEHOLDER} style={styles.fill} contentFit="contain" testID="preview-placeholder" />;
  return (
    <CachedImage
      source={{ uri: imageUri }}
      cloudinaryOptions={DELIVERY}
      style={styles.fill}
      contentFit="contain"
      onError={onError}
      testID="preview-image"
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: Colors.WHITE, fontSize: FontSize.base },
});
