/*
 * Supplies the form's building blocks: artist fields, monster fields and the docked buttons. None
 * of them holds state; values come in through props, and edits leave through setField, which makes
 * a change handler for a named field. The length limits come from FIELD_LIMITS, which the
 * full-screen description editor uses as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, TextInput, View } from 'react-native';

import { Button, LoadingIndicator } from '@/core/ui/controls';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { DESCRIPTION_PLACEHOLDER } from './DescriptionEditor';
import { styles } from './monsterInputStyles';
import { FIELD_LIMITS, type MonsterFields } from './monsterForm';

/**
 * Takes the field's name first and returns the handler for its text, so setField('age') can be
 * passed directly as onChangeText. The name is checked against the keys of MonsterFields.
 */
type SetField = (name: keyof MonsterFields) => (text: string) => void;

/**
 * The "(Optional)" mark is built in, so a required field would need a different title.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <ThemedText type="plain" style={styles.sectionTitle}>
      {title} <ThemedText type="plain" style={styles.optional}>(Optional)</ThemedText>
    </ThemedText>
  );
}

/** The young artist's name, age and town, beside the monster's picture. */
export function ArtistFields({ fields, setField }: { fields: MonsterFields; setField: SetField }) {
  // Age is held as text like the other fields. The numeric keyboard is only a hint to the device:
  // input such as "5." or "-5" can still arrive here, so reading it as a number has to cope with
  // that.
  return (
    <View style={styles.artist}>
      <SectionTitle title="Artist Information" />
      <TextInput
        testID="artist-name-input"
        style={styles.input}
        value={fields.artistName}
        onChangeText={setField('artistName')}
        placeholder="Enter the artist's name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        maxLength={FIELD_LIMITS.artistName}
        returnKeyType="done"
      />
      <View style={styles.ageRow}>
        <TextInput
          testID="artist-age-input"
          style={[styles.input, styles.age]}
          value={fields.age}
          onChangeText={setField('age')}
          placeholder="Age"
          placeholderTextColor={Colors.GRAY_MEDIUM}
          maxLength={FIELD_LIMITS.age}
          keyboardType="numeric"
        />
        <TextInput
          testID="artist-location-input"
          style={[styles.input, styles.location]}
          value={fields.location}
          onChangeText={setField('location')}
          placeholder="City, State"
          placeholderTextColor={Colors.GRAY_MEDIUM}
          maxLength={FIELD_LIMITS.location}
        />
      </View>
    </View>
  );
}

/**
 * loading and failed describe the read of the stored details, not a save. editorOpen hides the
 * description box while the full-screen editor shows the same text.
 */
type MonsterFieldsProps = {
  fields: MonsterFields;
  setField: SetField;
  loading: boolean;
  failed: boolean;
  editorOpen: boolean;
  onOpenEditor: () => void;
};

/** The monster's name and the box that opens its description, once the stored details are read. */
export function MonsterFieldsSection({ fields, setField, loading, failed, editorOpen, onOpenEditor }: MonsterFieldsProps) {
  // The inputs are absent until the read has ended, so nothing can be typed here that the arriving
  // details would then have to compete with. The artist fields aren't held back this way.
  if (loading) return <LoadingIndicator size="small" text="Loading doodle details..." />;
  // A failed read adds a notice above the inputs instead of replacing them. The description box
  // isn't an input: it shows at most three lines of the text, or the editor's placeholder in its
  // own style when the text is empty, and a press opens the editor.
  return (
    <View>
      {failed ? (
        <View style={styles.notice} testID="details-failed">
          <Ionicons name="alert-circle" size={20} color={Colors.ERROR} />
          <View>
            <ThemedText type="plain" style={styles.noticeTitle}>Failed to load doodle details</ThemedText>
            <ThemedText type="plain" style={styles.noticeText}>You can still edit the form below</ThemedText>
          </View>
        </View>
      ) : null}
      <SectionTitle title="Monster Name" />
      <TextInput
        testID="monster-name-input"
        style={styles.input}
        value={fields.monsterName}
        onChangeText={setField('monsterName')}
        placeholder="Enter your monster's name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        maxLength={FIELD_LIMITS.monsterName}
      />
      {editorOpen ? null : (
        <>
          <SectionTitle title="Describe Your Monster" />
          <Pressable accessibilityRole="button" testID="description-box" style={styles.descriptionBox} onPress={onOpenEditor}>
            <ThemedText type="plain" numberOfLines={3} style={fields.description ? styles.description : styles.descriptionPlaceholder}>
              {fields.description || DESCRIPTION_PLACEHOLDER}
            </ThemedText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * bottomInset is the safe area's bottom edge; the dock adds 12 to it, so 34 gives a padding of 46.
 */
type InputDockProps = { bottomInset: number; continueDisabled: boolean; onSkip: () => void; onContinue: () => void };

/** "Skip" and "Continue", docked at the foot of the screen. */
export function InputDock({ bottomInset, continueDisabled, onSkip, onContinue }: InputDockProps) {
  // Only "Continue" can be disabled. Its label and icon have to be greyed here along with it,
  // since both colours are passed in explicitly; "Skip" remains pressable throughout.
  return (
    <View style={[styles.dock, { paddingBottom: bottomInset + 12 }]} testID="monster-input-buttons">
      <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
        <ThemedText type="plain" style={styles.skipText}>Skip</ThemedText>
      </Pressable>
      <Button
        disabled={continueDisabled}
        onPress={onContinue}
        style={styles.continue}
        inactiveStyle={styles.continueDisabled}
        // It never dimmed while pressed.
        pressedOpacity={1}
        labelStyle={[styles.continueText, continueDisabled && styles.disabledText]}
        rightIcon={<Ionicons name="arrow-forward" size={20} color={continueDisabled ? Colors.GRAY_MEDIUM : Colors.WHITE} />}
        testID="monster-input-continue"
        title="Continue"
      />
    </View>
  );
}
