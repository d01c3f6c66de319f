/*
 * A full-size button with an icon above a label, which hands each press to its caller. It keeps no
 * state and does no navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type CreateNewButtonProps = { onPress: () => void };

/**
 * The frame fills its parent, so the touch area is the whole space and not just the icon and the
 * words.
 */
export function CreateNewButton({ onPress }: CreateNewButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.frame} accessibilityRole="button" testID="create-new-button">
      <Ionicons name="add-circle-outline" size={64} color={Colors.CORAL} />
      <ThemedText type="plain" style={styles.label}>Start New Doodle</ThemedText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 16, color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.xl, textAlign: 'center' },
});
