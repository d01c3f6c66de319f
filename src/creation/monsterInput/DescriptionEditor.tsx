/*
 * Covers the screen with a large text box for the description. It keeps no text of its own: each
 * change goes straight to the caller through onChangeText, so closing has nothing to save or
 * discard. The header, the "Done" button and the loss of focus all end in the same onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';

import { FIELD_LIMITS } from './monsterForm';
import { ThemedText } from '@/core/ui/themed';

export const DESCRIPTION_PLACEHOLDER = "Tell us about your monster's appearance, powers, and special abilities";

/**
 * onClose may run more than once for one closing, as a press on "Done" can also blur the input, so
 * it has to tolerate repeats. keyboardHeight is 0 while the keyboard is hidden.
 */
type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  keyboardHeight: number;
};

// The full-screen editor of the description; it stays above the keyboard.
export function DescriptionEditor({ value, onChangeText, onClose, keyboardHeight }: Props) {
  // The layer ends where the keyboard begins, so the bottom inset counts only without a keyboard.
  // With a keyboard of 300 the layer's bottom is 300 and the button's margin 12; with none and an
  // inset of 34, they are 0 and 46.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { bottom: keyboardHeight }]} testID="description-editor">
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.header, { marginTop: insets.top + 12 }]}
        testID="description-editor-back"
      >
        <Ionicons name="chevron-back" size={24} color={Colors.WHITE} />
        <ThemedText type="plain" style={styles.title}>Describe Your Monster</ThemedText>
      </Pressable>
      <TextInput
        testID="description-editor-input"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={DESCRIPTION_PLACEHOLDER}
        placeholderTextColor={Colors.GRAY_MEDIUM}
        maxLength={FIELD_LIMITS.description}
        multiline
        autoFocus
        textAlignVertical="top"
        onBlur={onClose}
      />
      <Button
        variant="primary"
        title="Done"
        onPress={onClose}
        style={[styles.done, { marginBottom: keyboardHeight > 0 ? 12 : insets.bottom + 12 }]}
        labelStyle={styles.doneText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.BLACK, zIndex: 10, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: '700' },
  // Padded inside its frame, so the words never touch its edge (nor the focus ring around it).
  input: {
    flex: 1,
    color: Colors.WHITE,
    fontSize: FontSize.base,
    lineHeight: 22,
    marginTop: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_20,
    backgroundColor: Colors.WHITE_OPACITY_10,
  },
  done: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  doneText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
});
