import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { isVideoComparisonUrl } from './beforeAfter';
import { MediaPreview } from './MediaPreview';

export type BeforeAndAfterSheetProps = {
  open: boolean;
  onClose: () => void;
  shareUrl: string;
  monsterName: string;
  downloadRunning: boolean;
  onDownload: () => void;
  onShare: () => void;
};

const SNAP_POINTS = ['90%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />;
}

export function BeforeAndAfterSheet({ open, onClose, shareUrl, monsterName, downloadRunning, onDownload, onShare }: BeforeAndAfterSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const openRef = useRef(open);
  const onCloseRef = useRef(onClose);

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    openRef.current = open;
    if (open) ref.current?.present();
    else ref.current?.dismiss();
  }, [open]);

  // `present` lands a frame later; a sheet closed in between must not stay up.
  const handleChange = useCallback((index: number) => {
    if (index >= 0 && !openRef.current) ref.current?.dismiss();
  }, []);

  // A drag down or a tap on the overlay closes it without the owner asking.
  const handleDismiss = useCallback(() => {
    if (openRef.current) onCloseRef.current();
  }, []);

  return (
    <BottomSheetModal
      ref={ref}
      name="before-and-after"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>Share Before and After</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={22} color={Colors.WHITE} />
          </Pressable>
        </View>
        {shareUrl ? (
          <View style={styles.previewBlock}>
            <MediaPreview url={shareUrl} isVideo={isVideoComparisonUrl(shareUrl)} style={styles.preview} />
            <Text style={styles.name}>{monsterName || 'My Monster'}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={onDownload}
            disabled={downloadRunning}
            accessibilityRole="button"
            accessibilityState={{ disabled: downloadRunning }}
            style={[styles.button, styles.downloadButton, downloadRunning && styles.disabled]}
          >
            {downloadRunning ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} />
            ) : (
              <Ionicons name="download-outline" size={20} color={Colors.WHITE} />
            )}
            <Text style={styles.buttonText}>{downloadRunning ? 'Downloading...' : 'Download'}</Text>
          </Pressable>
          <Pressable onPress={onShare} accessibilityRole="button" style={[styles.button, styles.shareButton]}>
            <Ionicons name="share-social-outline" size={20} color={Colors.WHITE} />
            <Text style={styles.buttonText}>Share</Text>
          </Pressable>
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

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
  shareButton: { backgroundColor: Colors.PRIMARY },
  disabled: { opacity: 0.6 },
  buttonText: knockoutBold(FontSize.base),
});
