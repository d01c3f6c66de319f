/*
 * Supplies the visible pieces of the bottom bar: the name with its like button, the rename card,
 * the row of main buttons and the share drawer. They hold no state; values come in as props and
 * every press or keystroke goes back through a callback, so the parent decides what is shown and
 * when. The name block and the rename card also claim touches on their empty areas, which keeps
 * those touches from reaching the parent's own touch handling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Button, TOUCHABLE_PRESSED_OPACITY } from '@/core/ui/controls';
import { Image } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { MediaPreview, MONSTER_NAME_LIMIT_TEXT, MONSTER_NAME_MAX_LENGTH, nameAtLimit } from '@/detail';

import { type buttonsRowOf } from '../barRules';
import { EarlierColors } from '../palette';
import { EarlierPictures } from '../pictures';

import { barStyles } from './barStyles';
import { EarlierSheet } from './EarlierSheet';
import { ThemedText } from '@/core/ui/themed';

type NameBlockProps = {
  monsterName: string;
  monsterDescription: string;
  /**
   * Both the heart and the number come from this one object, so the parent must replace them
   * together for the two to agree.
   */
  like: { isLiked: boolean; likesCount: number };
  likeBusy: boolean;
  onLike: () => void;
  // The older menu opens from the name row; the newer one from the buttons row.
  onMenu?: () => void;
};

/**
 * Shows the name on one line and the description, when there is one, on at most two. The like
 * button is disabled while likeBusy, so a second press cannot reach onLike before the first is
 * settled. Without onMenu the dots are not drawn at all, leaving the name more room.
 */
export function NameBlock({ monsterName, monsterDescription, like, likeBusy, onLike, onMenu }: NameBlockProps) {
  const likeColour = like.isLiked ? EarlierColors.LIKE : Colors.WHITE_OPACITY_70;
  return (
    <View onStartShouldSetResponder={() => true}>
      <View style={styles.nameRow}>
        <ThemedText type="plain" style={styles.name} numberOfLines={1} testID="bar-monster-name">
          {monsterName}
        </ThemedText>
        <TouchableOpacity style={styles.like} onPress={onLike} disabled={likeBusy} accessibilityRole="button" accessibilityLabel="Like" testID="like-button">
          <Ionicons name={like.isLiked ? 'heart' : 'heart-outline'} size={22} color={likeColour} />
          <ThemedText type="plain" style={[styles.likeCount, { color: likeColour }]} testID="like-count">
            {like.likesCount}
          </ThemedText>
        </TouchableOpacity>
        {onMenu ? (
          <TouchableOpacity onPress={onMenu} accessibilityRole="button" accessibilityLabel="More options" testID="name-menu-button" hitSlop={8}>
            <Ionicons name="ellipsis-horizontal" size={22} color={Colors.WHITE} />
          </TouchableOpacity>
        ) : null}
      </View>
      {monsterDescription ? (
        <ThemedText type="plain" style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {monsterDescription}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * value is the text being typed and not the saved name; the parent keeps it and passes it back
 * after each onChange.
 */
type RenameCardProps = { value: string; onChange: (text: string) => void; onCancel: () => void; onSubmit: () => void };

/**
 * Text is cut to the maximum length before it goes to onChange, as well as limited by the field
 * itself, so the parent never receives an overlong name from here: with a limit of 100, a text of
 * 300 characters arrives as its first 100. submitBehavior "submit" keeps the field focused after
 * the return key, so the user can go on typing when the parent refuses the name.
 */
export function RenameCard({ value, onChange, onCancel, onSubmit }: RenameCardProps) {
  // Spaces alone do not count as a name: "   " trims to length 0 and disables Save. The return key
  // does not pass through this check, so onSubmit has to test for a blank name itself. The trimmed
  // text is used only here; value keeps its spaces.
  const fits = value.trim().length > 0;
  return (
    <View style={styles.renameCard} onStartShouldSetResponder={() => true}>
      <TextInput
        style={styles.renameField}
        value={value}
        onChangeText={(text) => onChange(text.slice(0, MONSTER_NAME_MAX_LENGTH))}
        placeholder="Monster name..."
        placeholderTextColor={Colors.WHITE_TRANSPARENT}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        maxLength={MONSTER_NAME_MAX_LENGTH}
        testID="rename-field"
      />
      {nameAtLimit(value) ? (
        <ThemedText type="plain" style={styles.renameLimit} testID="rename-limit">
          {MONSTER_NAME_LIMIT_TEXT}
        </ThemedText>
      ) : null}
      <View style={styles.renameButtons}>
        <TouchableOpacity style={styles.renameCancel} onPress={onCancel} accessibilityRole="button">
          <ThemedText type="plain" style={barStyles.buttonText}>Cancel</ThemedText>
        </TouchableOpacity>
        <Button
          style={styles.renameSave}
          pressedOpacity={TOUCHABLE_PRESSED_OPACITY}
          onPress={onSubmit}
          disabled={!fits}
          leftIcon={<Ionicons name="checkmark" size={18} color={Colors.WHITE} />}
          labelStyle={barStyles.buttonText}
          title="Save"
        />
      </View>
    </View>
  );
}

type ButtonsRowProps = {
  /**
   * Taken from the return type of buttonsRowOf, so the values compared below are checked against
   * the rule that produces them.
   */
  row: ReturnType<typeof buttonsRowOf>;
  animateLoading: boolean;
  onAnimate: () => void;
  videoCost: number;
  onCreateNew?: () => void;
  /**
   * preparing chooses the look and enabled decides whether a press counts. The two are separate,
   * so the caller must pass enabled as false while preparing to block a second press.
   */
  download: { enabled: boolean; faded: boolean; preparing: boolean; label: string; onPress: () => void };
  // The newer menu's button at the end of the row.
  onMenu?: () => void;
};

/**
 * Draws at most one group of buttons, picked by row; any other value leaves an empty view, whose
 * testID still carries the value. While a file is prepared the download button shows a spinner and
 * dims to 0.7, and otherwise, when disabled, it takes the shared half style. The animate button
 * shows its cost beside the label even while it reads "Starting...".
 */
export function ButtonsRow({ row, animateLoading, onAnimate, videoCost, onCreateNew, download, onMenu }: ButtonsRowProps) {
  // Built once and placed beside the animate and download buttons. The create row leaves it out,
  // so the newer menu cannot be opened from there even when onMenu is given.
  const menuButton: ReactNode = onMenu ? (
    <TouchableOpacity style={styles.squareButton} onPress={onMenu} accessibilityRole="button" accessibilityLabel="More options" testID="bar-menu-button">
      <Ionicons name="ellipsis-vertical" size={22} color={Colors.WHITE} />
    </TouchableOpacity>
  ) : null;
  return (
    <View style={styles.buttonsRow} testID={`buttons-row-${row}`}>
      {row === 'animate' ? (
        <>
          <Button style={barStyles.mainButton} onPress={onAnimate} disabled={animateLoading} testID="animate-button">
            <ThemedText type="plain" style={barStyles.buttonText}>{animateLoading ? 'Starting...' : 'Bring Monster to Life'}</ThemedText>
            <Image source={EarlierPictures.createIcon} style={styles.creditIcon} />
            <ThemedText type="plain" style={barStyles.buttonText}>{videoCost}</ThemedText>
          </Button>
          {menuButton}
        </>
      ) : null}
      {row === 'createNew' ? (
        <Button
          style={barStyles.mainButton}
          onPress={onCreateNew}
          leftIcon={<Ionicons name="add-circle-outline" size={20} color={Colors.WHITE} />}
          labelStyle={barStyles.buttonText}
          testID="create-new-bar-button"
          title="Create New"
        />
      ) : null}
      {row === 'download' ? (
        <>
          <Button
            variant="teal"
            style={barStyles.mainButton}
            inactiveStyle={download.preparing ? styles.preparing : barStyles.half}
            pressedOpacity={TOUCHABLE_PRESSED_OPACITY}
            onPress={download.onPress}
            disabled={!download.enabled}
            leftIcon={download.preparing ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} size="small" /> : <Ionicons name="download-outline" size={20} color={Colors.WHITE} />}
            labelStyle={barStyles.buttonText}
            testID="download-button"
            title={download.label}
          />
          {menuButton}
        </>
      ) : null}
    </View>
  );
}

/**
 * url may be empty, in which case the drawer opens without a preview or a name but still offers
 * Share.
 */
type ShareDrawerProps = { open: boolean; onClose: () => void; url: string; monsterName: string; onShare: () => void };

export function ShareDrawer({ open, onClose, url, monsterName, onShare }: ShareDrawerProps) {
  return (
    <EarlierSheet name="share-drawer" open={open} onDismiss={onClose} onClosePress={onClose} heightPercent={90}>
      <View style={styles.drawer}>
        <ThemedText type="plain" style={barStyles.sheetTitle}>Download and Share</ThemedText>
        {url ? (
          <>
            <MediaPreview url={url} isVideo={url.includes('.mp4') || url.includes('video')} style={styles.preview} />
            <ThemedText type="plain" style={styles.drawerName}>{monsterName || 'My Monster'}</ThemedText>
          </>
        ) : null}
        <Button variant="teal" style={[barStyles.mainButton, barStyles.shareButton, styles.fullWidth]} onPress={onShare} testID="drawer-share">
          <ThemedText type="plain" style={barStyles.buttonText}>Share</ThemedText>
          <Ionicons name="arrow-forward" size={20} color={Colors.WHITE} />
        </Button>
      </View>
    </EarlierSheet>
  );
}

/**
 * name and menu button share a row: flex 1 on the name lets it take the spare width and be cut off
 * there, instead of pushing the like button out.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: Colors.WHITE, fontSize: FontSize.xl, fontWeight: '700' },
  like: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likeCount: { fontSize: FontSize.base, fontWeight: '600' },
  description: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.md, marginTop: 4 },
  renameCard: { backgroundColor: Colors.BLACK, borderRadius: 16, padding: 16, gap: 12 },
  renameField: { color: Colors.WHITE, fontSize: FontSize.lg, borderBottomWidth: 1, borderBottomColor: Colors.WHITE_OPACITY_30, paddingVertical: 8 },
  renameLimit: { color: Colors.WHITE_TRANSPARENT, fontSize: FontSize.smPlus },
  renameButtons: { flexDirection: 'row', gap: 12 },
  renameCancel: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: EarlierColors.FIELD },
  renameSave: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, padding: 12, borderRadius: 12 },
  buttonsRow: { flexDirection: 'row', gap: 8 },
  fullWidth: { alignSelf: 'stretch' },
  squareButton: { width: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 26, backgroundColor: EarlierColors.BUTTON_DARK },
  creditIcon: { width: 16, height: 16 },
  preparing: { opacity: 0.7 },
  drawer: { alignItems: 'center', gap: 12 },
  preview: { width: 280, height: 380, borderRadius: 12, overflow: 'hidden' },
  drawerName: { color: EarlierColors.TEAL, fontSize: FontSize.lg, fontWeight: '700' },
});
