import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useCreditCostVariationContext } from '@/core/credits';
import { Colors, FontSize } from '@/core/ui/theme';

import { DetailPictures } from '../pictures';

export type AnimatePromptButtonProps = {
  onPress: () => void;
  hasGeneratedImage: boolean;
  isOwnDoodle: boolean;
};

export function AnimatePromptButton({ onPress, hasGeneratedImage, isOwnDoodle }: AnimatePromptButtonProps) {
  const { videoCost } = useCreditCostVariationContext();
  return (
    <View style={styles.column}>
      <Text style={styles.prompt}>{isOwnDoodle ? 'Your animation will appear here!' : 'Animation will appear here!'}</Text>
      {isOwnDoodle ? (
        <TouchableOpacity
          onPress={onPress}
          disabled={!hasGeneratedImage}
          style={[styles.button, !hasGeneratedImage && styles.disabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasGeneratedImage }}
          testID="animate-prompt-button"
        >
          <Text style={styles.label}>Animate</Text>
          <Image source={DetailPictures.creditIcon} style={styles.coin} />
          <Text style={styles.cost}>{videoCost}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  prompt: { color: Colors.MODIFIER, fontSize: FontSize.base, textAlign: 'center', marginBottom: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.5 },
  label: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  coin: { width: 18, height: 18 },
  cost: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.md },
});
