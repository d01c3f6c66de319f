/*
 * Draws an animated on/off switch, and the same switch with its label printed beside it. One
 * animated number between 0 and 1 drives both the track colour and the knob's place, and it moves
 * whenever the owner passes a new `value`.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';
import { ThemedText } from '@/core/ui/themed';

export const TOGGLE_MOTION_MS = 200;

// `label` names the switch for a screen reader: what it turns on.
export type CustomToggleProps = { value: boolean; onToggle: (next: boolean) => void; label: string; testID?: string };

// The switch only follows `value`; a press asks the owner for the opposite.
export function CustomToggle({ value, onToggle, label, testID }: CustomToggleProps) {
  // Starts at the end that fits the first `value`, so a switch mounted as on doesn't slide over
  // from off.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // The native driver can't animate `left` or a background colour, so this runs on the
    // JavaScript side.
    const motion = Animated.timing(position, { toValue: value ? 1 : 0, duration: TOGGLE_MOTION_MS, useNativeDriver: false });
    motion.start();
    // Stops a slide that is still running when `value` flips again or the switch unmounts; the
    // next slide starts from where the knob stands.
    return () => motion.stop();
  }, [value, position]);

  const trackColor = position.interpolate({ inputRange: [0, 1], outputRange: [DevColors.TOGGLE_OFF, DevColors.TOGGLE_ON] });
  // The 20 wide knob in the 44 wide track keeps a gap of 2 at both ends: 44 - 20 - 22 = 2.
  const knobLeft = position.interpolate({ inputRange: [0, 1], outputRange: [2, 22] });

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      activeOpacity={0.8}
      onPress={() => onToggle(!value)}
    >
      <Animated.View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View testID={testID && `${testID}-knob`} style={[styles.knob, { left: knobLeft }]} />
      </Animated.View>
    </TouchableOpacity>
  );
}

export type LabeledToggleProps = CustomToggleProps;

export function LabeledToggle(toggle: LabeledToggleProps) {
  return (
    <View style={styles.labeled}>
      <ThemedText type="plain" style={styles.label}>{toggle.label}</ThemedText>
      <CustomToggle {...toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 24, borderRadius: 12, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    top: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
    shadowColor: DevColors.SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  labeled: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: Colors.WHITE, fontSize: FontSize.md },
});
