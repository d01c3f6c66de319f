/*
 * Shows a centred line of text where a page has no picture yet. The wording is looked up by
 * picture type and by whether the viewer owns the doodle.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type EmptyStateType = 'upload' | 'generated';

export type EmptyStateProps = { type: EmptyStateType; isOwnDoodle: boolean };

/**
 * The Record type makes the compiler demand both wordings for a type added to EmptyStateType.
 */
const TEXTS: Record<EmptyStateType, { owner: string; other: string }> = {
  upload: { owner: 'Your original doodle will appear here!', other: 'Original doodle will appear here!' },
  generated: { owner: 'Your monster image is coming soon!', other: 'Monster image is coming soon!' },
};

/**
 * Kept apart from the component, so the wording can be had without rendering.
 */
export function emptyStateText(type: EmptyStateType, isOwnDoodle: boolean): string {
  return isOwnDoodle ? TEXTS[type].owner : TEXTS[type].other;
}

export function EmptyState({ type, isOwnDoodle }: EmptyStateProps) {
  return (
    <View style={styles.frame}>
      <ThemedText type="plain" style={styles.text}>{emptyStateText(type, isOwnDoodle)}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.MODIFIER, fontSize: FontSize.base, textAlign: 'center' },
});
