import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Image } from '@/core/ui/images';
import { Colors } from '@/core/ui/theme';
import { MediaPreview, MONSTER_NAME_LIMIT_TEXT, MONSTER_NAME_MAX_LENGTH, nameAtLimit } from '@/detail';

import { type buttonsRowOf } from '../barRules';
import { EarlierColors } from '../palette';
import { EarlierPictures } from '../pictures';

import { barStyles } from './barStyles';
import { EarlierSheet } from './EarlierSheet';

type NameBlockProps = {
  monsterName: string;
  monsterDescription: string;
  like: { isLiked: boolean; likesCount: number };
  likeBusy: boolean;
  onLike: () => void;
  // The older menu opens from the name row; the newer one from the buttons row.
  onMenu?: () => void;
};

export function NameBlock({ monsterName, monsterDescription, like, likeBusy, onLike, onMenu }: NameBlockProps) {
  const likeColour = like.isLiked ? EarlierColors.LIKE : Colors.WHITE_OPACITY_70;
  return (
    <View onStartShouldSetResponder={() => true}>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} testID="bar-monster-name">
          {monsterName}
        </Text>
        <TouchableOpacity style={styles.like} onPress={onLike} disabled={likeBusy} accessibilityLabel="Like" testID="like-button">
          <Ionicons name={like.isLiked ? 'heart' : 'heart-outline'} size={22} color={likeColour} />
          <Text style={[styles.likeCount, { color: likeColour }]} testID="like-count">
            {like.likesCount}
          </Text>
        </TouchableOpacity>
        {onMenu ? (
          <TouchableOpacity onPress={onMenu} accessibilityLabel="More options" testID="name-menu-button" hitSlop={8}>
            <Ionicons name="ellipsis-horizontal" size={22} color={Colors.WHITE} />
          </TouchableOpacity>
        ) : null}
      </View>
      {monsterDescription ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {monsterDescription}
        </Text>
      ) : null}
    </View>
  );
}

type RenameCardProps = { value: string; onChange: (text: string) => void; onCancel: () => void; onSubmit: () => void };

export function RenameCard({ value, onChange, onCancel, onSubmit }: RenameCardProps) {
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
        <Text style={styles.renameLimit} testID="rename-limit">
          {MONSTER_NAME_LIMIT_TEXT}
        </Text>
      ) : null}
      <View style={styles.renameButtons}>
        <TouchableOpacity style={styles.renameCancel} onPress={onCancel} accessibilityRole="button">
          <Text style={barStyles.buttonText}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.renameSave, !fits && barStyles.half]}
          onPress={onSubmit}
          disabled={!fits}
          accessibilityRole="button"
          accessibilityState={{ disabled: !fits }}
        >
          <Ionicons name="checkmark" size={18} color={Colors.WHITE} />
          <Text style={barStyles.buttonText}>Save</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

type ButtonsRowProps = {
  row: ReturnType<typeof buttonsRowOf>;
  animateLoading: boolean;
  onAnimate: () => void;
  videoCost: number;
  onCreateNew?: () => void;
  download: { enabled: boolean; faded: boolean; preparing: boolean; label: string; onPress: () => void };
  // The newer menu's button at the end of the row.
  onMenu?: () => void;
};

export function ButtonsRow({ row, animateLoading, onAnimate, videoCost, onCreateNew, download, onMenu }: ButtonsRowProps) {
  const menuButton: ReactNode = onMenu ? (
    <TouchableOpacity style={styles.squareButton} onPress={onMenu} accessibilityLabel="More options" testID="bar-menu-button">
      <Ionicons name="ellipsis-vertical" size={22} color={Colors.WHITE} />
    </TouchableOpacity>
  ) : null;
  return (
    <View style={styles.buttonsRow} testID={`buttons-row-${row}`}>
      {row === 'animate' ? (
        <>
          <TouchableOpacity
            style={[barStyles.mainButton, animateLoading && barStyles.half]}
            onPress={onAnimate}
            disabled={animateLoading}
            accessibilityRole="button"
            testID="animate-button"
          >
            <Text style={barStyles.buttonText}>{animateLoading ? 'Starting...' : 'Bring Monster to Life'}</Text>
            <Image source={EarlierPictures.createIcon} style={styles.creditIcon} />
            <Text style={barStyles.buttonText}>{videoCost}</Text>
          </TouchableOpacity>
          {menuButton}
        </>
      ) : null}
      {row === 'createNew' ? (
        <TouchableOpacity style={barStyles.mainButton} onPress={onCreateNew} accessibilityRole="button" testID="create-new-bar-button">
          <Ionicons name="add-circle-outline" size={20} color={Colors.WHITE} />
          <Text style={barStyles.buttonText}>Create New</Text>
        </TouchableOpacity>
      ) : null}
      {row === 'download' ? (
        <>
          <TouchableOpacity
            style={[barStyles.mainButton, styles.downloadButton, download.faded && barStyles.half, download.preparing && styles.preparing]}
            onPress={download.onPress}
            disabled={!download.enabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !download.enabled }}
            testID="download-button"
          >
            {download.preparing ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} size="small" /> : <Ionicons name="download-outline" size={20} color={Colors.WHITE} />}
            <Text style={barStyles.buttonText}>{download.label}</Text>
          </TouchableOpacity>
          {menuButton}
        </>
      ) : null}
    </View>
  );
}

type ShareDrawerProps = { open: boolean; onClose: () => void; url: string; monsterName: string; onShare: () => void };

export function ShareDrawer({ open, onClose, url, monsterName, onShare }: ShareDrawerProps) {
  return (
    <EarlierSheet name="share-drawer" open={open} onDismiss={onClose} onClosePress={onClose} heightPercent={90}>
      <View style={styles.drawer}>
        <Text style={barStyles.sheetTitle}>Download and Share</Text>
        {url ? (
          <>
            <MediaPreview url={url} isVideo={url.includes('.mp4') || url.includes('video')} style={styles.preview} />
            <Text style={styles.drawerName}>{monsterName || 'My Monster'}</Text>
          </>
        ) : null}
        <TouchableOpacity style={[barStyles.mainButton, barStyles.shareButton, styles.fullWidth]} onPress={onShare} accessibilityRole="button" testID="drawer-share">
          <Text style={barStyles.buttonText}>Share</Text>
          <Ionicons name="arrow-forward" size={20} color={Colors.WHITE} />
        </TouchableOpacity>
      </View>
    </EarlierSheet>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: Colors.WHITE, fontSize: 20, fontWeight: '700' },
  like: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likeCount: { fontSize: 16, fontWeight: '600' },
  description: { color: Colors.WHITE_OPACITY_70, fontSize: 14, marginTop: 4 },
  renameCard: { backgroundColor: Colors.BLACK, borderRadius: 16, padding: 16, gap: 12 },
  renameField: { color: Colors.WHITE, fontSize: 18, borderBottomWidth: 1, borderBottomColor: Colors.WHITE_OPACITY_30, paddingVertical: 8 },
  renameLimit: { color: Colors.WHITE_TRANSPARENT, fontSize: 13 },
  renameButtons: { flexDirection: 'row', gap: 12 },
  renameCancel: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: EarlierColors.FIELD },
  renameSave: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, padding: 12, borderRadius: 12, backgroundColor: Colors.PRIMARY },
  buttonsRow: { flexDirection: 'row', gap: 8 },
  downloadButton: { backgroundColor: EarlierColors.TEAL_SOLID },
  fullWidth: { alignSelf: 'stretch' },
  squareButton: { width: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 26, backgroundColor: EarlierColors.BUTTON_DARK },
  creditIcon: { width: 16, height: 16 },
  preparing: { opacity: 0.7 },
  drawer: { alignItems: 'center', gap: 12 },
  preview: { width: 280, height: 380, borderRadius: 12, overflow: 'hidden' },
  drawerName: { color: EarlierColors.TEAL, fontSize: 18, fontWeight: '700' },
});
