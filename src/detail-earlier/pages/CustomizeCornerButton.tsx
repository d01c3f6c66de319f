import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { EarlierColors } from '../palette';

// The round wand in a page's lower corner that opens the customise panel, on pictures and videos alike.
export function CustomizeCornerButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.customize} onPress={onPress} testID="customize-button" accessibilityRole="button" accessibilityLabel="Customize">
      <Ionicons name="color-wand-outline" size={20} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  customize: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: EarlierColors.BUTTON_DARK,
  },
});
