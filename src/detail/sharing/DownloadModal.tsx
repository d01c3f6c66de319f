/*
 * Draws a download's state as a centred card over a dimmed screen. On each render
 * downloadModalView turns the state, the progress and the auto-close flag into the texts, tones,
 * bar, spinner and buttons shown here, so wording and closability are decided there. Two effects
 * follow visible: one resets or springs the animated value that moves the card, the other runs the
 * timer that calls onClose after a completed download. The caller owns visibility: icon, button,
 * back action and timer only call onClose, and the card goes once visible turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';

import { type DownloadProgressInfo, type DownloadState } from './downloadTypes';
import { downloadModalView } from './downloadModalView';
import { ThemedText } from '@/core/ui/themed';

export type DownloadModalProps = {
  visible: boolean;
  downloadState: DownloadState;
  /**
   * A fraction of the whole; downloadModalView turns it into the percent used as the bar's width,
   * so 0.25 fills a quarter.
   */
  downloadProgress: number;
  downloadProgressInfo: DownloadProgressInfo;
  // Accepted for the caller's own records; the dialog reads the same for every kind.
  contentType?: string;
  /**
   * The close timer depends on this function's identity: passing a new one on each render restarts
   * the wait each time.
   */
  onClose: () => void;
  autoCloseOnComplete?: boolean;
};

export const AUTO_CLOSE_DELAY_MS = 1500;

export function DownloadModal({
  visible,
  downloadState,
  downloadProgress,
  downloadProgressInfo,
  onClose,
  autoCloseOnComplete = false,
}: DownloadModalProps) {
  const view = downloadModalView(downloadState, downloadProgress, downloadProgressInfo, autoCloseOnComplete);
  // The lazy initialiser makes one value for the component's life; a new one per render would lose
  // the position reached.
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      // Back to the start while hidden, so the next opening springs in again instead of finding
      // the card already in place.
      appear.setValue(0);
      return;
    }
    Animated.spring(appear, { toValue: 1, useNativeDriver: true }).start();
  }, [visible, appear]);

  // The caller opens share options next: give the user a moment to see the download landed.
  useEffect(() => {
    // All three conditions must hold. A failed download therefore stays open even with auto-close
    // on.
    if (!visible || downloadState !== 'complete' || !autoCloseOnComplete) return;
    const timer = setTimeout(onClose, AUTO_CLOSE_DELAY_MS);
    // Without this, a dialog hidden after 1000 ms would still call onClose 500 ms later.
    return () => clearTimeout(timer);
  }, [visible, downloadState, autoCloseOnComplete, onClose]);

  // One value drives all three: halfway, at 0.5, the card is half opaque, at scale 0.95 and 10
  // points low. Keep to opacity and transform here, because the native driver cannot animate
  // layout properties such as height.
  const cardMotion = {
    opacity: appear,
    transform: [
      { scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
      { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
    ],
  };
  // Android's back action arrives through onRequestClose and obeys the same flag as the close
  // icon.
  const back = () => {
    if (view.closable) onClose();
  };

  return (
    <Modal aria-label={view.title} visible={visible} transparent animationType="fade" onRequestClose={back} statusBarTranslucent>
      <View style={styles.overlay}>
        <Animated.View style={[styles.card, cardMotion]} testID="download-modal">
          <View style={styles.header}>
            <ThemedText type="plain" style={styles.title}>{view.title}</ThemedText>
            {view.closable ? (
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close download" hitSlop={8} style={styles.closeIcon}>
                <Ionicons name="close-circle" size={28} color={Colors.gray[500]} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.body}>
            <ThemedText type="plain"
              style={[styles.figure, view.figureTone === 'success' && styles.success, view.figureTone === 'failure' && styles.failureMark]}
              testID="download-figure"
            >
              {view.figure}
            </ThemedText>
            <View style={[styles.track, !view.showBar && styles.hidden]} testID="download-bar">
              <View style={[styles.fill, { width: `${view.percent}%` }]} />
            </View>
            {view.showSpinner ? <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.SUCCESS} style={styles.spinner} /> : null}
            <ThemedText type="plain" style={styles.status}>{view.status}</ThemedText>
            <View style={styles.buttonRow}>
              {view.button ? (
                <Button
                  onPress={onClose}
                  style={[styles.button, view.button.tone === 'success' ? styles.buttonSuccess : styles.buttonFailure]}
                  labelStyle={styles.buttonText}
                  title={view.button.label}
                />
              ) : null}
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Fixed heights stop the card jumping between states: hidden only makes the bar transparent, so it
 * keeps its space, and buttonRow holds 44 points even without a button. The close icon is
 * positioned absolutely, so the title stays centred with or without it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_OPACITY_80 },
  card: { width: '90%', maxWidth: 400, height: 300, borderRadius: 16, backgroundColor: Colors.WHITE, overflow: 'hidden' },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray[300],
  },
  title: { fontSize: FontSize.lg, fontWeight: '700', color: Colors.GRAY_DARK },
  closeIcon: { position: 'absolute', right: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  figure: { fontSize: FontSize.base, fontWeight: '600', color: Colors.GRAY_DARK, marginBottom: 12 },
  success: { color: Colors.SUCCESS_DEEP },
  failureMark: { fontSize: FontSize.xl4, color: Colors.DANGER },
  track: { alignSelf: 'stretch', height: 12, borderRadius: 6, backgroundColor: Colors.gray[200], overflow: 'hidden' },
  hidden: { opacity: 0 },
  fill: { height: '100%', borderRadius: 6, backgroundColor: Colors.SUCCESS_DEEP },
  spinner: { marginTop: 12 },
  status: { marginTop: 12, fontSize: FontSize.md, color: Colors.GRAY_MEDIUM },
  buttonRow: { height: 44, marginTop: 16, alignSelf: 'stretch', justifyContent: 'center' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonSuccess: { backgroundColor: Colors.SUCCESS_DEEP },
  buttonFailure: { backgroundColor: Colors.DANGER_DEEP },
  buttonText: { fontSize: FontSize.base, fontWeight: '700', color: Colors.WHITE },
});
