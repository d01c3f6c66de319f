/*
 * Draws the bar's pop-up menu in one of two forms, chosen by downloadV2: a taller sheet whose
 * download rows show a thumbnail and a file size, or a shorter list of plain rows. Which rows
 * appear and which can be pressed follows from the URLs present in assets and from owner. The menu
 * does no downloading or sharing itself; each press goes to a handler from the parent, which is
 * also expected to close the sheet. The only state held here is the file sizes, read while the
 * newer form is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Logger } from '@/core/logging';
import { Button } from '@/core/ui/controls';
import { Image } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { EarlierColors } from '../palette';
import { type MonsterAssets } from '../types';

import { barStyles } from './barStyles';
import { EarlierSheet } from './EarlierSheet';
import { computeFileSizes, type FileSizes } from './fileSizes';
import { type DownloadChoice } from './useBarDownloads';
import { ThemedText } from '@/core/ui/themed';

/**
 * Log entries carry the bar's name, so a failed size reading is found under BottomActionButtons
 * and not under this component.
 */
const TAG = 'BottomActionButtons';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type BarMenuSheetProps = {
  open: boolean;
  onClose: () => void;
  assets: MonsterAssets;
  // The newer menu lists the files with their sizes.
  downloadV2: boolean;
  /**
   * Adds the edit row in both forms. The share link row needs this as well as shareLinkUser, and
   * exists only in the older form.
   */
  owner: boolean;
  editLabel: string;
  shareLinkUser: boolean;
  onEdit: () => void;
  /**
   * Called while rendering, once per download row, and must return the press handler. An
   * implementation that started the download straight away would do so on every render instead of
   * on a press.
   */
  onChoose: (choice: DownloadChoice) => () => void;
  onShare: () => void;
  onShareLink: () => void;
};

export function BarMenuSheet({ open, onClose, assets, downloadV2, owner, editLabel, shareLinkUser, onEdit, onChoose, onShare, onShareLink }: BarMenuSheetProps) {
  // Sizes are shown only by the newer form, so nothing is read for the older one or while the
  // sheet is closed.
  const { sizes, sizesLoading } = useFileSizes(open && downloadV2, assets);
  // The uploaded doodle alone does not count: with only uploadImageUrl set, the whole download
  // list is left out, the original's row included. Once a video or a generated image exists, all
  // four rows appear and those lacking their file are disabled.
  const hasDownloads = Boolean(assets.videoUrl || assets.generatedImageUrl);
  // The pair needs both pictures. With only the generated one, the row stays visible but is
  // disabled and, in the newer form, falls back to its icon.
  const beforeAfterReady = Boolean(assets.generatedImageUrl && assets.uploadImageUrl);
  return (
    <EarlierSheet name="bar-menu" open={open} onDismiss={onClose} onClosePress={downloadV2 ? onClose : undefined} heightPercent={downloadV2 ? 60 : 50}>
      {downloadV2 ? (
        <>
          <ThemedText type="plain" style={barStyles.sheetTitle}>Download My Monster</ThemedText>
          {hasDownloads ? (
            <>
              <SizedRow label="Before & After" enabled={beforeAfterReady} size={sizes.beforeAfter} loading={sizesLoading} thumb={beforeAfterReady ? (assets.generatedImageUrl ?? null) : null} badge icon="albums-outline" onPress={onChoose('beforeAfter')} />
              <SizedRow label="Animated Video" enabled={Boolean(assets.videoUrl)} size={sizes.video} loading={sizesLoading} thumb={assets.generatedImageUrl ?? null} badge icon="videocam-outline" onPress={onChoose('video')} />
              <SizedRow label="Generated Image" enabled={Boolean(assets.generatedImageUrl)} size={sizes.image} loading={sizesLoading} thumb={assets.generatedImageUrl ?? null} icon="image-outline" onPress={onChoose('image')} />
              <SizedRow label="Original Doodle" enabled={Boolean(assets.uploadImageUrl)} size={sizes.original} loading={sizesLoading} thumb={assets.uploadImageUrl ?? null} icon="pencil-outline" onPress={onChoose('original')} />
            </>
          ) : null}
          {owner ? (
            <>
              <View style={styles.separator} />
              <MenuRow label={editLabel} icon="pencil" onPress={onEdit} />
            </>
          ) : null}
          <Button
            variant="teal"
            style={[barStyles.mainButton, barStyles.shareButton]}
            onPress={onShare}
            leftIcon={<Ionicons name="share-outline" size={20} color={Colors.WHITE} />}
            labelStyle={barStyles.buttonText}
            title="Share My Monster"
          />
        </>
      ) : (
        <>
          <MenuRow label="Share Monster" icon="share-outline" tint={EarlierColors.TEAL} onPress={onShare} />
          {hasDownloads ? (
            <>
              <MenuRow label="Download Before & After" icon="albums-outline" enabled={beforeAfterReady} onPress={onChoose('beforeAfter')} />
              <MenuRow label="Download Video" icon="videocam-outline" enabled={Boolean(assets.videoUrl)} onPress={onChoose('video')} />
              <MenuRow label="Download Image" icon="image-outline" enabled={Boolean(assets.generatedImageUrl)} onPress={onChoose('image')} />
              <MenuRow label="Download Doodle" icon="pencil-outline" enabled={Boolean(assets.uploadImageUrl)} onPress={onChoose('original')} />
            </>
          ) : null}
          {owner ? (
            <>
              <MenuRow label={editLabel} icon="pencil" onPress={onEdit} />
              {shareLinkUser ? <MenuRow label="Create Share Link" icon="link-outline" onPress={onShareLink} /> : null}
            </>
          ) : null}
        </>
      )}
    </EarlierSheet>
  );
}

// The files' sizes, read while the newer menu is open.
function useFileSizes(reading: boolean, assets: MonsterAssets) {
  // Starts empty, and a row whose size is undefined simply shows no size; being pressable depends
  // on the URL and not on the size.
  const [sizes, setSizes] = useState<FileSizes>({});
  const [sizesLoading, setSizesLoading] = useState(false);
  useEffect(() => {
    // Closing the menu keeps the sizes already read. On reopening they are read again, and the
    // spinner covers the old values until the reading ends.
    if (!reading) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows from the moment the reading starts
    setSizesLoading(true);
    // A failure is only logged: the sizes stay as they were and the rows remain usable. finally
    // stops the spinner in both outcomes. The effect depends on the identity of assets, so a new
    // object with the same URLs starts another reading while the menu is open.
    computeFileSizes(assets)
      .then(setSizes)
      .catch((error: unknown) => Logger.error(TAG, 'File sizes failed:', error))
      .finally(() => setSizesLoading(false));
  }, [reading, assets]);
  return { sizes, sizesLoading };
}

function MenuRow({ label, icon, onPress, enabled = true, tint }: { label: string; icon: IconName; onPress: () => void; enabled?: boolean; tint?: string }) {
  // A disabled row turns grey even when it has a tint, so the teal of the share row would apply
  // only while it is enabled.
  const colour = enabled ? (tint ?? Colors.WHITE) : Colors.GRAY_MEDIUM;
  return (
    <TouchableOpacity style={[styles.menuRow, !enabled && barStyles.half]} onPress={onPress} disabled={!enabled} accessibilityRole="button" accessibilityState={{ disabled: !enabled }}>
      <Ionicons name={icon} size={22} color={colour} />
      <ThemedText type="plain" style={[styles.menuLabel, { color: colour }]}>{label}</ThemedText>
    </TouchableOpacity>
  );
}

/**
 * The thumbnail takes precedence over the icon, which shows only when thumb is null or empty. The
 * play badge needs a thumbnail too, so it never sits on a bare icon. At the right end the spinner
 * wins over the size, and with neither the space stays empty. The video row is given the generated
 * image as its thumbnail, since a video URL would not serve as a picture.
 */
function SizedRow(props: { label: string; enabled: boolean; size?: string; loading: boolean; thumb: string | null; badge?: boolean; icon: IconName; onPress: () => void }) {
  const { label, enabled, size, loading, thumb, badge, icon, onPress } = props;
  return (
    <TouchableOpacity style={[styles.menuRow, !enabled && barStyles.half]} onPress={onPress} disabled={!enabled} accessibilityRole="button" accessibilityState={{ disabled: !enabled }}>
      <View style={styles.thumb}>
        {thumb ? <Image source={{ uri: thumb }} style={styles.thumbImage} /> : <Ionicons name={icon} size={20} color={Colors.WHITE} />}
        {thumb && badge ? (
          <View style={styles.playBadge}>
            <Ionicons name="play" size={8} color={Colors.WHITE} />
          </View>
        ) : null}
      </View>
      <ThemedText type="plain" style={[styles.menuLabel, !enabled && { color: Colors.GRAY_MEDIUM }]}>{label}</ThemedText>
      {loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} /> : size ? <ThemedText type="plain" style={styles.size}>{size}</ThemedText> : null}
    </TouchableOpacity>
  );
}

/**
 * The thumbnail box clips its 40 by 40 image with overflow hidden, which is what rounds the
 * picture's corners. The badge's radius of 6 is half its 12 width, making it a circle.
 */
const styles = StyleSheet.create({
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  menuLabel: { flex: 1, color: Colors.WHITE, fontSize: FontSize.base },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.WHITE_OPACITY_30 },
  thumb: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: EarlierColors.CARD },
  thumbImage: { width: 40, height: 40 },
  playBadge: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_OPACITY_60 },
  size: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.smPlus },
});
