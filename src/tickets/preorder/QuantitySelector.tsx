/*
 * Shows a ticket quantity owned by the caller, with a button on each side of an editable field.
 * Typed text is parsed on each change and a new number goes up through onSetQuantity; the field is
 * then filled again from the quantity that comes back down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { parseQuantityText } from './preorderValues';

/**
 * quantity is the only source of truth; the callbacks ask for a change, and nothing here alters
 * the number itself.
 */
type Props = {
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
  onSetQuantity: (n: number) => void;
};

export function QuantitySelector({ quantity, onIncrement, onDecrement, onSetQuantity }: Props) {
  const [text, setText] = useState(String(quantity));
  // A counter that exists to re-run the effect below. When 'abc' is typed at quantity 2, the
  // quantity stays 2, so that dependency alone would not trigger it.
  const [revision, setRevision] = useState(0);
  // The field always ends up showing the quantity, also after an ignored text.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the field always ends up showing the quantity, also after an ignored text
    setText(String(quantity));
  }, [quantity, revision]);
  // Keeps the minus button from going below 1. The plus button has no upper limit here.
  const canDecrement = quantity > 1;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fewer tickets"
        accessibilityState={{ disabled: !canDecrement }}
        disabled={!canDecrement}
        onPress={onDecrement}
        style={[styles.round, canDecrement ? styles.active : styles.inactive]}
      >
        <Ionicons name="remove" size={20} color={canDecrement ? Colors.WHITE : Colors.GRAY_MEDIUM} />
      </Pressable>
      <TextInput
        accessibilityLabel="Ticket quantity"
        value={text}
        keyboardType="number-pad"
        returnKeyType="done"
        style={styles.field}
        onChangeText={(next) => {
          const n = parseQuantityText(next);
          // '12ab' at quantity 2 passes on 12. The same text at quantity 12 changes nothing, so it
          // takes the other branch, which puts '12' back in the field.
          if (n !== null && n !== quantity) onSetQuantity(n);
          else setRevision((r) => r + 1);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="More tickets" onPress={onIncrement} style={[styles.round, styles.active]}>
        <Ionicons name="add" size={20} color={Colors.WHITE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: Colors.BLACK },
  inactive: { backgroundColor: Colors.gray[200] },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.gray[200],
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: '700',
    color: Colors.BLACK,
  },
});
