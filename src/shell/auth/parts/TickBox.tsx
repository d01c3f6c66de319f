import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthColors } from '../authTheme';

export type TickBoxProps = { checked: boolean; onToggle: () => void; children: ReactNode; testID?: string };

// A consent row: a tap anywhere on it flips the box.
export function TickBox({ checked, onToggle, children, testID }: TickBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && <Ionicons testID={testID ? `${testID}-tick` : undefined} name="checkmark" size={16} color={AuthColors.TEXT} />}
      </View>
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AuthColors.FIELD_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: AuthColors.ACCENT, borderColor: AuthColors.ACCENT },
  label: { flex: 1 },
});
