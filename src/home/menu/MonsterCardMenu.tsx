import { Ionicons } from '@expo/vector-icons';
import { type ComponentProps, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { haptics } from '@/core/media';
import { Colors } from '@/core/ui/theme';
import { DownloadModal } from '@/detail';

import { useMonsterMenuActions, type MonsterMenuInput } from './useMonsterMenuActions';

export type MonsterCardMenuProps = MonsterMenuInput & {
  // The animation's file on the device: the video entry waits for it, though it saves the remote file.
  localVideoUri: string | null | undefined;
  // The record's own photographed drawing.
  uploadImageUrl: string | null | undefined;
  canDelete: boolean;
};

type IconName = ComponentProps<typeof Ionicons>['name'];
type Entry = { key: string; label: string; icon: IconName; enabled: boolean; greyed: boolean; color?: string; run: () => void };

const SHARE_COLOR = Colors.HIGHLIGHT;
const DELETE_COLOR = Colors.MENU_DELETE;
const DISABLED_COLOR = Colors.MENU_DISABLED;

// The card's "..." button and its menu of actions.
export function MonsterCardMenu({ localVideoUri, uploadImageUrl, canDelete, ...input }: MonsterCardMenuProps) {
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const actions = useMonsterMenuActions(input);
  const hasPictures = !!input.imageUrl && !!input.drawingUrl;

  const entries: Entry[] = [
    { key: 'share', label: 'Share Monster', icon: 'share-outline', enabled: true, greyed: false, color: SHARE_COLOR, run: actions.handleShare },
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
      run: () => void actions.handleDownload('video'),
    },
    {
      key: 'download-image',
      label: 'Download Image',
      icon: 'image-outline',
      enabled: !!input.imageUrl,
      greyed: !input.imageUrl,
      run: () => void actions.handleDownload('image'),
    },
    {
      key: 'download-doodle',
      label: 'Download Doodle',
      icon: 'pencil-outline',
      enabled: !!uploadImageUrl,
      greyed: !uploadImageUrl,
      run: () => void actions.handleDownload('doodle'),
    },
  ];
  if (canDelete) {
    entries.push({ key: 'delete', label: 'Delete', icon: 'trash-outline', enabled: true, greyed: false, color: DELETE_COLOR, run: actions.handleDelete });
  }

  const handleMenuItemPress = (entry: Entry) => {
    setVisible(false);
    void entry.run();
  };

  return (
    <>
      <Pressable
        style={styles.button}
        onPress={() => {
          haptics.impact('light');
          setVisible(true);
        }}
        disabled={actions.deleting}
        accessibilityRole="button"
        accessibilityLabel="Monster menu"
        accessibilityState={{ disabled: actions.deleting }}
        testID="monster-menu-button"
      >
        <Ionicons name="ellipsis-horizontal" size={20} color={Colors.WHITE} />
      </Pressable>

      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID="monster-menu-backdrop">
          <View style={[styles.box, { width: Math.min(width * 0.8, 300) }]} testID="monster-menu" onStartShouldSetResponder={() => true}>
            {entries.map((entry) => {
              const tint = entry.greyed ? DISABLED_COLOR : (entry.color ?? Colors.WHITE);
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
                  <Text style={[styles.entryText, { color: tint }]}>{entry.label}</Text>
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
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_OPACITY_40 },
  backdrop: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.MENU_SURFACE, borderRadius: 14, paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 14 },
  greyed: { opacity: 0.5 },
  entryText: { fontSize: 16, fontWeight: '500' },
});
