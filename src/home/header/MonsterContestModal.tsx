/*
 * Draws the contest dialog over a dimmed screen, with a picture, the contest texts and a button to
 * start a monster. It holds no state of its own: the parent decides visibility and is told of each
 * press through callbacks. The release day in the text is read from configuration on each render.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { releaseDateText } from '@/core/config';
import { CachedImage } from '@/core/ui';

import { CloseIcon } from '../card/icons';
import { HomeColors } from '../homeColors';

import { CONTEST_PICTURE } from './headerSettings';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

/**
 * Defined once outside the component, so the image gets the same options object on every render.
 * The const assertion keeps 'jpg' a literal type instead of a plain string.
 */
const PICTURE_OPTIONS = { width: 800, fileType: 'jpg' } as const;

/**
 * onClose serves both the close button and the system's request to close, such as the Android back
 * button. The create button calls onCreateMonster alone, so a parent that wants the dialog gone
 * must hide it in that callback.
 */
export type MonsterContestModalProps = { isVisible: boolean; onClose: () => void; onCreateMonster: () => void };

export function MonsterContestModal({ isVisible, onClose, onCreateMonster }: MonsterContestModalProps) {
  // The translucent status bar lets the modal draw beneath it, so the top inset is added as
  // padding. At the bottom the larger value wins: an inset of 34 gives 34, an inset of 0 still
  // gives 20.
  const insets = useSafeAreaInsets();
  return (
    <Modal aria-label="Monster Contest" visible={isVisible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.overlay, { paddingTop: insets.top }]}>
        <View style={[styles.dialog, { paddingBottom: Math.max(20, insets.bottom) }]} testID="monster-contest-modal">
          <View style={styles.headerRow}>
            <ThemedText type="plain" style={styles.heading}>Monster Contest</ThemedText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <CloseIcon />
            </Pressable>
          </View>
          <View style={styles.body}>
            <CachedImage source={{ cloudinaryPath: CONTEST_PICTURE }} cloudinaryOptions={PICTURE_OPTIONS} style={styles.picture} contentFit="cover" />
            <ThemedText type="plain" style={styles.lead}>Your monster could be in the movie!</ThemedText>
            <ThemedText type="plain" style={styles.paragraph}>
              {`The filmmakers will select their favorite monster designs to be featured in the credits of DOODLE, coming to theaters on ${releaseDateText('monthDay')}.`}
            </ThemedText>
            <ThemedText type="plain" style={styles.paragraph}>Create your unique monster design for a chance to see your creation on the big screen!</ThemedText>
            <Button variant="primary" title="Create Your Monster" style={styles.create} onPress={onCreateMonster} labelStyle={styles.createText} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width up to 500: on a screen 412 wide it reaches both edges, on a wider one
 * it stands centred.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: HomeColors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '100%', maxWidth: 500, backgroundColor: HomeColors.SHEET, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  heading: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.xl },
  body: { alignItems: 'center', paddingHorizontal: 16, gap: 14 },
  picture: { width: '100%', height: 200, borderRadius: 12 },
  lead: { color: HomeColors.CONTEST_YELLOW, fontWeight: '700', fontSize: FontSize.xl, textAlign: 'center' },
  paragraph: { color: HomeColors.WHITE, fontSize: FontSize.base, lineHeight: 24, textAlign: 'center' },
  create: { width: '100%', borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  createText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
});
