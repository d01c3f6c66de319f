/*
 * Draws the pieces of the action bar: the rename form, the row with name and icons, the Animate
 * button and the owner's menu. The components keep no state of their own; values and callbacks
 * come in as props, and a tap only calls the matching callback. What is shown depends on flags
 * from the parent, such as hasMedia, or on whether a callback was given, as with onMore. Closing,
 * tracking and saving are therefore left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { ActivityIndicator, Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { BottomSheetView, ModalSheet } from '@/core/ui/sheets';
import { Colors, FontSize } from '@/core/ui/theme';

import { DetailPictures } from '../../pictures';
import { MONSTER_NAME_LIMIT_TEXT, MONSTER_NAME_MAX_LENGTH, nameAtLimit } from './barModel';
import { ThemedText } from '@/core/ui/themed';

/**
 * Kept outside the component so that each render hands the sheet the same array and not a new one.
 */
const MENU_SNAP_POINTS = ['25%'];

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The text lives in the parent: value comes in, and onChange reports the text already cut to the
 * longest allowed length.
 */
type RenameFormProps = {
  value: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onSubmit: () => void;
  padding: number;
};

/**
 * The length is limited twice, by maxLength on the input and by slice on the reported text, so the
 * parent does not get a longer name even if the input lets one through. The keyboard's done key
 * calls onSubmit whatever the text is, while the Save button is disabled for a blank name, so
 * onSubmit can be reached with blank text.
 */
export function RenameForm({ value, onChange, onCancel, onSubmit, padding }: RenameFormProps) {
  // Spaces alone count as empty: '   ' trims to '' and disables Save. The value itself is not
  // trimmed here.
  const empty = !value.trim();
  return (
    <View style={[styles.renameForm, { padding }]} testID="rename-form">
      <TextInput
        value={value}
        onChangeText={(text) => onChange(text.slice(0, MONSTER_NAME_MAX_LENGTH))}
        placeholder="Monster name..."
        placeholderTextColor={Colors.GRAY_MEDIUM}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        maxLength={MONSTER_NAME_MAX_LENGTH}
        style={styles.renameInput}
        testID="rename-input"
      />
      {nameAtLimit(value) ? (
        <ThemedText type="plain" style={styles.renameLimit} testID="rename-limit">
          {MONSTER_NAME_LIMIT_TEXT}
        </ThemedText>
      ) : null}
      <View style={styles.renameButtons}>
        <Button onPress={onCancel} style={[styles.renameButton, styles.cancel]} labelStyle={styles.renameLabel} title="Cancel" />
        <Button
          onPress={onSubmit}
          disabled={empty}
          style={styles.renameButton}
          leftIcon={<Ionicons name="checkmark" size={18} color={Colors.WHITE} />}
          labelStyle={styles.renameLabel}
          title="Save"
        />
      </View>
    </View>
  );
}

/**
 * The flag hasMedia governs Download and Share together, while More depends only on onMore being
 * passed.
 */
type NameRowProps = {
  monsterName: string;
  hasMedia: boolean;
  downloadRunning: boolean;
  onDownload: () => void;
  onShare: () => void;
  // The owner's menu; none for a visitor.
  onMore?: () => void;
};

/**
 * While a download runs, the spinner takes the place of the Download icon, so a second tap cannot
 * start another one. Share stays available during that time. A long name is cut to one line and
 * does not push the icons out, because the name takes only the space they leave.
 */
export function NameRow({ monsterName, hasMedia, downloadRunning, onDownload, onShare, onMore }: NameRowProps) {
  return (
    <View style={styles.nameRow} testID="name-row">
      <ThemedText type="plain" style={styles.name} numberOfLines={1} testID="monster-name">
        {monsterName}
      </ThemedText>
      <View style={styles.icons}>
        {hasMedia ? (
          <>
            {downloadRunning ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} testID="name-row-download-busy" />
            ) : (
              <IconButton name="download-outline" label="Download" onPress={onDownload} />
            )}
            <IconButton name="share-social-outline" label="Share" onPress={onShare} />
          </>
        ) : null}
        {onMore ? <IconButton name="ellipsis-horizontal" label="More" onPress={onMore} /> : null}
      </View>
    </View>
  );
}

type AnimateButtonProps = { onPress: () => void; disabled: boolean; loading: boolean; cost: number };

/**
 * The loading flag changes only the label to 'Starting...'; it does not block taps. A caller that
 * wants the button locked while loading has to set disabled as well.
 */
export function AnimateButton({ onPress, disabled, loading, cost }: AnimateButtonProps) {
  return (
    <Button onPress={onPress} disabled={disabled} style={styles.animate} testID="animate-button">
      <ThemedText type="plain" style={styles.animateLabel}>{loading ? 'Starting...' : 'Animate'}</ThemedText>
      <Image source={DetailPictures.creditIcon} style={styles.coin} />
      <ThemedText type="plain" style={styles.animateCost}>{cost}</ThemedText>
    </Button>
  );
}

/**
 * The icon is 24 wide with 2 of padding on each side, which makes 28; hitSlop adds 8 on each side,
 * so the touch area is about 44. The label is what a screen reader announces, as there is no
 * visible text.
 */
function IconButton({ name, label, onPress }: { name: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.icon}>
      <Ionicons name={name} size={24} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

/**
 * The edit label is passed in because the same entry opens either a name form or a fuller info
 * sheet, as the parent decides.
 */
type OwnerMenuProps = {
  open: boolean;
  onClose: () => void;
  editLabel: string;
  hasMedia: boolean;
  shareLinkUser: boolean;
  onEdit: () => void;
  onDownload: () => void;
  onShare: () => void;
  onShareLink: () => void;
};

/**
 * Editing is offered in every case; Download and Share need media, and the share link needs
 * shareLinkUser. With both flags false the menu has the edit entry alone. Tapping an entry does
 * not close the menu, so each callback has to do that itself if it is wanted.
 */
export function OwnerMenu({ open, onClose, editLabel, hasMedia, shareLinkUser, onEdit, onDownload, onShare, onShareLink }: OwnerMenuProps) {
  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      snapPoints={MENU_SNAP_POINTS}
      backdropOpacity={0.5}
      backdropPressBehavior="close"
      backgroundStyle={styles.menuFrame}
      handleIndicatorStyle={styles.menuHandle}
    >
      <BottomSheetView style={styles.menu} testID="owner-menu">
        <MenuEntry icon="pencil" label={editLabel} onPress={onEdit} />
        {hasMedia ? <MenuEntry icon="download-outline" label="Download" onPress={onDownload} /> : null}
        {hasMedia ? <MenuEntry icon="arrow-redo-outline" label="Share" onPress={onShare} /> : null}
        {shareLinkUser ? <MenuEntry icon="link-outline" label="Create Share Link" onPress={onShareLink} /> : null}
      </BottomSheetView>
    </ModalSheet>
  );
}

/**
 * The test id is built from the visible label, for example 'menu-Download', so changing a label
 * also changes the id that tests look for.
 */
function MenuEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.entry} accessibilityRole="button" testID={`menu-${label}`}>
      <Ionicons name={icon} size={20} color={Colors.WHITE} />
      <ThemedText type="plain" style={styles.entryLabel}>{label}</ThemedText>
    </TouchableOpacity>
  );
}

/**
 * In style arrays the later entry wins, which is why cancel follows renameButton: it adds the grey
 * background and keeps the shared shape.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1, color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.xl },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { padding: 2 },
  animate: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.PRIMARY,
  },
  animateLabel: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  animateCost: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.md },
  coin: { width: 18, height: 18 },
  renameForm: { width: '100%', backgroundColor: Colors.BLACK, gap: 12 },
  renameInput: { color: Colors.WHITE, fontSize: FontSize.lg, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_DARK, paddingVertical: 8 },
  renameLimit: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.smPlus },
  renameButtons: { flexDirection: 'row', gap: 12 },
  renameButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 12 },
  cancel: { backgroundColor: Colors.GRAY_DARK },
  renameLabel: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  menuFrame: { backgroundColor: Colors.SHEET_DARK },
  menuHandle: { backgroundColor: Colors.GRAY_MEDIUM },
  menu: { paddingHorizontal: 20, paddingVertical: 8, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  entryLabel: { color: Colors.WHITE, fontSize: FontSize.base },
});
