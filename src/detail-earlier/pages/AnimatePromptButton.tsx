/*
 * Invites the user to turn a finished picture into an animation: a line of text sits above a
 * button that carries its label, an icon and a fixed cost. The component holds no state, so the
 * parent decides through its props when the button works and what a press does.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';

import { Image } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarlierColors } from '../palette';
import { EarlierPictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

/**
 * hasGeneratedImage gates the button, because there is nothing to animate before a picture exists;
 * isOwnDoodle changes only the wording of the line above it.
 */
export type AnimatePromptButtonProps = { onPress: () => void; hasGeneratedImage: boolean; isOwnDoodle: boolean };

// The figure is printed as is: this prompt never shows a live price.
const SHOWN_COST = '105';

export function AnimatePromptButton({ onPress, hasGeneratedImage, isOwnDoodle }: AnimatePromptButtonProps) {
  return (
    <View style={styles.block}>
      <ThemedText type="plain" style={styles.line}>{isOwnDoodle ? 'Your animation will appear here!' : 'Animation will appear here!'}</ThemedText>
      <Button style={styles.button} disabled={!hasGeneratedImage} onPress={onPress} testID="animate-prompt-button">
        <ThemedText type="plain" style={styles.label}>Bring Monster to Life</ThemedText>
        <Image source={EarlierPictures.createIcon} style={styles.icon} />
        <ThemedText type="plain" style={styles.label}>{SHOWN_COST}</ThemedText>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  line: { color: EarlierColors.YELLOW, fontSize: FontSize.base, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 20, borderRadius: 24 },
  label: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  icon: { width: 18, height: 18 },
});
