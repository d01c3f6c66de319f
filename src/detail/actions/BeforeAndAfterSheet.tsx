/*
 * Draws a bottom sheet that previews a before-and-after comparison and offers Download and Share.
 * It keeps no state: the caller controls `open`, supplies the address and the running flag, and
 * does the work in the callbacks. The address also decides, through `isVideoComparisonUrl`,
 * whether `MediaPreview` gets a video or a picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { BottomSheetView, ModalSheet } from '@/core/ui/sheets';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { isVideoComparisonUrl } from './beforeAfter';
import { MediaPreview } from './MediaPreview';
import { ThemedText } from '@/core/ui/themed';

/**
 * An empty `shareUrl` leaves out the preview and the name, while the header and both buttons
 * remain. `downloadRunning` affects Download alone, so Share and Close are not held back by it.
 */
export type BeforeAndAfterSheetProps = {
  open: boolean;
  onClose: () => void;
  shareUrl: string;
  monsterName: string;
  downloadRunning: boolean;
  onDownload: () => void;
  onShare: () => void;
};

/**
 * Kept outside the component so that each render passes the same array and the sheet does not see
 * a changed prop.
 */
const SNAP_POINTS = ['90%'];

/**
 * The sheet and the Close button get the same `onClose`, and nothing here changes `open` itself.
 * An empty name is shown as "My Monster", because || treats empty text as missing. The Close
 * button is 36 wide and its hitSlop adds 8 on each side, which makes a touch area of 52.
 */
export function BeforeAndAfterSheet({ open, onClose, shareUrl, monsterName, downloadRunning, onDownload, onShare }: BeforeAndAfterSheetProps) {
  return (
    <ModalSheet
      open={open}
      onClose={onClose}
      name="before-and-after"
      snapPoints={SNAP_POINTS}
      backdropOpacity={0.5}
      backdropPressBehavior="close"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content}>
        <View style={styles.header}>
          <ThemedText type="plain" style={styles.title}>Share Before and After</ThemedText>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={22} color={Colors.WHITE} />
          </Pressable>
        </View>
        {shareUrl ? (
          <View style={styles.previewBlock}>
            <MediaPreview url={shareUrl} isVideo={isVideoComparisonUrl(shareUrl)} style={styles.preview} />
            <ThemedText type="plain" style={styles.name}>{monsterName || 'My Monster'}</ThemedText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button
            onPress={onDownload}
            loading={downloadRunning}
            spinnerBesideLabel
            spinnerSize="small"
            leftIcon={<Ionicons name="download-outline" size={20} color={Colors.WHITE} />}
            style={[styles.button, styles.downloadButton]}
            inactiveStyle={styles.disabled}
            labelStyle={styles.buttonText}
            title={downloadRunning ? 'Downloading...' : 'Download'}
          />
          <Button
            onPress={onShare}
            leftIcon={<Ionicons name="share-social-outline" size={20} color={Colors.WHITE} />}
            style={styles.button}
            labelStyle={styles.buttonText}
            title="Share"
          />
        </View>
      </BottomSheetView>
    </ModalSheet>
  );
}

/**
 * Close is positioned absolutely, so it takes no room and the title stays centred in the header.
 * `previewBlock` fills the free height; without it, the automatic top margin still holds the
 * buttons at the bottom. The radii are half the heights, 18 of 36 and 26 of 52, for round ends.
 * `maxWidth` lets the 350 wide preview shrink on a narrow sheet.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.gray[925] },
  handle: { backgroundColor: Colors.gray[600] },
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 32 },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: knockoutBold(FontSize.xlPlus),
  close: {
    position: 'absolute',
    right: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE_OPACITY_10,
  },
  previewBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  preview: { width: 350, height: 500, maxWidth: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.BLACK },
  name: { ...knockoutBold(FontSize.xl), marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1, height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  downloadButton: { backgroundColor: Colors.gray[800] },
  disabled: { opacity: 0.6 },
  buttonText: knockoutBold(FontSize.base),
});
