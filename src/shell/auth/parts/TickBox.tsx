import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AuthColors } from '../authTheme';

export type TickBoxProps = { checked: boolean; onToggle: () => void; label: string; children: ReactNode; testID?: string };

// A consent row: a tap anywhere on it flips the box. The box is the control (named by `label`);
// the words beside it stay outside it, so a link among them is a control of its own.
export function TickBox({ checked, onToggle, label, children, testID }: TickBoxProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={label}
        onPress={onToggle}
        hitSlop={8}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && <Ionicons testID={testID ? `${testID}-tick` : undefined} name="checkmark" size={16} color={AuthColors.TEXT} />}
        </View>
      </Pressable>
      <Pressable style={styles.label} onPress={onToggle} accessible={false} focusable={false}>
        {children}
      </Pressable>
    </View>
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
