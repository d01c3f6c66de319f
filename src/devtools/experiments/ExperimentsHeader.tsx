/*
 * Draws the controls above the experiment list: back button, search field, filter switch, count
 * and reset button. It holds no state: the search text and the switch position come in as props
 * and edits go out through callbacks, so the owner must store a new value and pass it back before
 * the field or the switch shows it.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';
import { LabeledToggle } from './CustomToggle';
import { ThemedText } from '@/core/ui/themed';

export type ExperimentsHeaderProps = {
  search: string;
  /**
   * Gets the whole text of the field after an edit, untrimmed.
   */
  onSearchChange: (text: string) => void;
  doodleOnly: boolean;
  /**
   * The switch sends the opposite of `doodleOnly`, so a press while it is true arrives here as
   * false.
   */
  onDoodleOnlyChange: (next: boolean) => void;
  /**
   * Printed as it stands; the counting is the owner's work.
   */
  countText: string;
  onBack: () => void;
  /**
   * Runs on the press itself, with no confirmation step in the header.
   */
  onReset: () => void;
};

export function ExperimentsHeader({
  search,
  onSearchChange,
  doodleOnly,
  onDoodleOnlyChange,
  countText,
  onBack,
  onReset,
}: ExperimentsHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.searchLine}>
        <Button variant="outline" title="← Back" style={styles.back} labelStyle={styles.backText} onPress={onBack} />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={onSearchChange}
          placeholder="Search experiments..."
          placeholderTextColor={Colors.GRAY_MEDIUM}
          autoComplete="off"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <View style={styles.filterLine}>
        <LabeledToggle label="Doodle App Only" value={doodleOnly} onToggle={onDoodleOnlyChange} testID="doodle-only-toggle" />
        <ThemedText type="plain" style={styles.count}>{countText}</ThemedText>
      </View>
      <Button title="Reset All Experiments" style={styles.reset} labelStyle={styles.resetText} onPress={onReset} />
    </View>
  );
}

/**
 * `search` fills the width that the back button leaves, and `count` may shrink, so a long count
 * wraps instead of pushing the switch out of its line.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 12 },
  searchLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { borderWidth: 1, borderColor: Colors.GRAY_MEDIUM, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  backText: { color: Colors.WHITE, fontSize: FontSize.smPlus },
  search: {
    flex: 1,
    color: Colors.WHITE,
    backgroundColor: DevColors.PANEL,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: FontSize.md,
  },
  filterLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  count: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.sm, flexShrink: 1, textAlign: 'right' },
  reset: { backgroundColor: DevColors.DANGER, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  resetText: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
});
