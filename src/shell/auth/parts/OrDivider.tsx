/*
 * Draws the word "or" between two thin lines that share the remaining width equally.
 */
import { StyleSheet, View } from 'react-native';

import { AuthColors } from '../authTheme';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <ThemedText type="plain" style={styles.text}>or</ThemedText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The line is two hairlines thick so that it scales with pixel density: on a 2x screen a hairline
 * is 0.5, which makes 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: AuthColors.DIVIDER },
  text: { marginHorizontal: 12, color: AuthColors.TEXT_MUTED, fontSize: FontSize.md },
});
