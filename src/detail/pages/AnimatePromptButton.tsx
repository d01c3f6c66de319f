/*
 * Fills the animation page while there is no animation yet, with a prompt for everyone and a
 * priced Animate button for the doodle's owner. Other viewers get a differently worded prompt and
 * no button at all.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useCreditCostVariationContext } from '@/core/credits';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';

import { DetailPictures } from '../pictures';
import { ThemedText } from '@/core/ui/themed';

export type AnimatePromptButtonProps = {
  onPress: () => void;
  /**
   * While false, the owner still sees the button with its price, but it is disabled, so onPress
   * cannot fire before there is an image to animate.
   */
  hasGeneratedImage: boolean;
  isOwnDoodle: boolean;
};

export function AnimatePromptButton({ onPress, hasGeneratedImage, isOwnDoodle }: AnimatePromptButtonProps) {
  // The price is read from the credits context rather than fixed here, so the label follows
  // whichever cost variation applies.
  const { videoCost } = useCreditCostVariationContext();
  return (
    <View style={styles.column}>
      <ThemedText type="plain" style={styles.prompt}>{isOwnDoodle ? 'Your animation will appear here!' : 'Animation will appear here!'}</ThemedText>
      {isOwnDoodle ? (
        <Button onPress={onPress} disabled={!hasGeneratedImage} style={styles.button} testID="animate-prompt-button">
          <ThemedText type="plain" style={styles.label}>Animate</ThemedText>
          <Image source={DetailPictures.creditIcon} style={styles.coin} />
          <ThemedText type="plain" style={styles.cost}>{videoCost}</ThemedText>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The column takes its parent's whole height and centres its content, so the prompt stays in the
 * middle with or without the button.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  prompt: { color: Colors.MODIFIER, fontSize: FontSize.base, textAlign: 'center', marginBottom: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  label: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  coin: { width: 18, height: 18 },
  cost: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.md },
});
