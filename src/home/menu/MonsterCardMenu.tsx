/*
 * Shows a card's actions in a modal and passes each press to the hook that carries it out. The
 * doodle is flattened into one set of ids and addresses, the hook turns these into handlers, and
 * the entry list is built again on each render, so labels and disabled states follow the files
 * present and a comparison in progress. The download dialog stands beside the menu's modal, not
 * inside it, so it can be shown once the menu has closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';
import { DownloadModal } from '@/detail/sharing/DownloadModal';

import { DEFAULT_MONSTER_NAME } from '../card/cardRules';
import { type DoodleMenuSlotProps } from '../card/types';

import { type MenuAssets } from './menuModel';
import { useMonsterMenuActions } from './useMonsterMenuActions';
import { ThemedText } from '@/core/ui/themed';

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Being enabled and being greyed are separate: a comparison in progress switches its entry off but
 * leaves it in full colour, while a missing file does both.
 */
type Entry = { key: string; label: string; icon: IconName; enabled: boolean; greyed: boolean; color?: string; run: () => void };

/**
 * An asset the doodle lacks gives undefined for both its id and its address; nothing is filled in
 * here, so users of the result must allow for gaps.
 */
export function menuAssetsOf(doodle: DoodleMenuSlotProps['doodle']): MenuAssets {
  return {
    doodleId: doodle.id,
    monsterName: doodle.monsterName,
    videoUrl: doodle.video?.url,
    videoAssetId: doodle.video?.id,
    imageUrl: doodle.generatedImage?.url,
    imageAssetId: doodle.generatedImage?.id,
    drawingUrl: doodle.uploadImage?.url,
    drawingAssetId: doodle.uploadImage?.id,
  };
}

// The card's menu of actions, opened by the card's own menu button.
export function MonsterCardMenu({ doodle, isOwn, localVideoUri, setDeleting, onDeleted, visible, onClose }: DoodleMenuSlotProps) {
  const { width } = useWindowDimensions();
  const assets = menuAssetsOf(doodle);
  const actions = useMonsterMenuActions({
    ...assets,
    title: doodle.monsterName || DEFAULT_MONSTER_NAME,
    onDelete: onDeleted,
    onDeletingChange: setDeleting,
  });
  // The comparison needs both pictures, and an empty address counts as missing just like null or
  // undefined.
  const hasPictures = !!assets.imageUrl && !!assets.drawingUrl;
  const hasDrawing = !!doodle.uploadImage?.url;

  const entries: Entry[] = [
    { key: 'share', label: 'Share Monster', icon: 'share-outline', enabled: true, greyed: false, color: Colors.HIGHLIGHT, run: actions.handleShare },
    {
      key: 'download-before-after',
      label: actions.comparing ? 'Generating...' : 'Download Before & After',
      icon: 'albums-outline',
      enabled: hasPictures && !actions.comparing,
      greyed: !hasPictures,
      run: actions.handleDownloadBeforeAfter,
    },
    {
      key: 'download-video',
      label: 'Download Video',
      icon: 'videocam-outline',
      enabled: !!localVideoUri,
      greyed: !localVideoUri,
      // The local copy only decides whether the entry is on; the handler is told just the kind of
      // file, not the local address.
      run: () => void actions.handleDownload('video'),
    },
    {
      key: 'download-image',
      label: 'Download Image',
      icon: 'image-outline',
      enabled: !!assets.imageUrl,
      greyed: !assets.imageUrl,
      run: () => void actions.handleDownload('image'),
    },
    {
      key: 'download-doodle',
      label: 'Download Doodle',
      icon: 'pencil-outline',
      enabled: hasDrawing,
      greyed: !hasDrawing,
      run: () => void actions.handleDownload('doodle'),
    },
  ];
  // Added last, so it closes the list. For another user's monster the entry is absent, not greyed.
  if (isOwn) {
    entries.push({ key: 'delete', label: 'Delete', icon: 'trash-outline', enabled: true, greyed: false, color: Colors.MENU_DELETE, run: actions.handleDelete });
  }

  // The menu is asked to close before the action starts, because an action may bring up a dialog
  // or an alert of its own. Any promise it returns is dropped, so actions have to deal with their
  // own failures.
  const handleMenuItemPress = (entry: Entry) => {
    onClose();
    void entry.run();
  };

  // The box takes 80% of the window up to 300: a width of 390 would give 312 and is held to 300, a
  // width of 320 gives 256. It claims touches for itself, so a tap between two entries does not
  // reach the backdrop and close the menu.
  return (
    <>
      <Modal aria-label="Monster menu" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="monster-menu-backdrop">
          <View style={[styles.box, { width: Math.min(width * 0.8, 300) }]} testID="monster-menu" onStartShouldSetResponder={() => true}>
            {entries.map((entry) => {
              // Greyed wins over an entry's own colour; an entry without a colour is white.
              const tint = entry.greyed ? Colors.MENU_DISABLED : (entry.color ?? Colors.WHITE);
              return (
                <Pressable
                  key={entry.key}
                  style={[styles.entry, entry.greyed && styles.greyed]}
                  onPress={() => handleMenuItemPress(entry)}
                  disabled={!entry.enabled}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !entry.enabled }}
                  testID={`monster-menu-${entry.key}`}
                >
                  <Ionicons name={entry.icon} size={20} color={tint} />
                  <ThemedText type="plain" style={[styles.entryText, { color: tint }]}>{entry.label}</ThemedText>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>

      <DownloadModal
        visible={actions.downloadVisible}
        downloadState={actions.downloader.downloadState}
        downloadProgress={actions.downloader.downloadProgress}
        downloadProgressInfo={actions.downloader.downloadProgressInfo}
        onClose={actions.closeDownload}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.MENU_SURFACE, borderRadius: 14, paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 14 },
  greyed: { opacity: 0.5 },
  entryText: { fontSize: FontSize.base, fontWeight: '500' },
});
