import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

export type EmptyStateType = 'upload' | 'generated';

export type EmptyStateProps = { type: EmptyStateType; isOwnDoodle: boolean };

const TEXTS: Record<EmptyStateType, { owner: string; other: string }> = {
  upload: { owner: 'Your original doodle will appear here!', other: 'Original doodle will appear here!' },
  generated: { owner: 'Your monster image is coming soon!', other: 'Monster image is coming soon!' },
};

export function emptyStateText(type: EmptyStateType, isOwnDoodle: boolean): string {
  return isOwnDoodle ? TEXTS[type].owner : TEXTS[type].other;
}

export function EmptyState({ type, isOwnDoodle }: EmptyStateProps) {
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>{emptyStateText(type, isOwnDoodle)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.MODIFIER, fontSize: FontSize.base, textAlign: 'center' },
});
