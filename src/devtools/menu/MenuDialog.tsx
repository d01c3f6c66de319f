/*
 * Provides the developer menu's modal frame and the small pieces its content is built from.
 * MenuDialog turns the `visible` prop into two animated phases driven by a single progress value,
 * and unmounts only after the closing one has finished. Section, MenuButton and FlagLine are
 * stateless, and menuButtonStyles is shared with content that draws its own touchables.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/controls/Button';
import { AlertHost } from '@/core/ui/alert';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';

const MOTION_MS = 200;

// Mounted while open or closing, so the panel can animate out before the dialog goes.
export function MenuDialog({ visible, onDismiss, children }: { visible: boolean; onDismiss: () => void; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Starts equal to `visible`, so a dialog created open draws on its first render and one created
  // closed draws nothing.
  const [mounted, setMounted] = useState(visible);
  // Held in state with an initializer so that one Animated.Value serves every render. It is 0 when
  // hidden and 1 when fully shown.
  const [progress] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<'in' | 'out'>('in');

  useEffect(() => {
    if (visible) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- opening mounts the menu before it animates in
      setMounted(true);
      setPhase('in');
      // Opening restarts from 0 even if it interrupts a close. Closing has no such reset and runs
      // from wherever progress stands: a menu shut at 0.5 fades from there to 0.
      progress.setValue(0);
      const motion = Animated.timing(progress, { toValue: 1, duration: MOTION_MS, useNativeDriver: false });
      motion.start();
      return () => motion.stop();
    }
    setPhase('out');
    const motion = Animated.timing(progress, { toValue: 0, duration: MOTION_MS, useNativeDriver: false });
    motion.start(({ finished }) => {
      // Stopping an animation also calls this, with `finished` false. Without the check, reopening
      // during the close would unmount the menu that had just been asked for.
      if (finished) setMounted(false);
    });
    return () => motion.stop();
  }, [visible, progress]);

  // Must stay below the hooks, which have to run on every render, drawn or not.
  if (!mounted) return null;

  // The panel drops in from 20 above and sinks out to 10 below. At progress 0.5 it has scale 0.95
  // and y -10 while opening, but scale 0.975 and y 5 while closing.
  const from = phase === 'in' ? { scale: 0.9, y: -20 } : { scale: 0.95, y: 10 };
  const panelMotion = {
    opacity: progress,
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [from.scale, 1] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from.y, 0] }) },
    ],
  };

  return (
    <Modal aria-label="Developer Menu" transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.overlay} testID="dev-menu">
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close developer menu" onPress={onDismiss} />
        <Animated.View
          style={[
            styles.panel,
            { width: Math.min(width * 0.9, 400), marginTop: insets.top + 20, marginBottom: insets.bottom + 20 },
            panelMotion,
          ]}
        >
          <ScrollView contentContainerStyle={styles.panelContent}>{children}</ScrollView>
        </Animated.View>
        {/* The browser build draws alerts in the page, which lies under this dialog's layer: the
            cache reset's confirmations are drawn inside it. Native alerts draw themselves. */}
        <AlertHost />
      </View>
    </Modal>
  );
}

export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="plain" style={styles.sectionTitle}>{title}</ThemedText>
      {children}
    </View>
  );
}

// A full-width menu button. The grey box is the face unless `style` gives another fill.
export function MenuButton({ label, onPress, style, labelStyle, disabled }: MenuButtonProps) {
  return (
    <Button
      title={label}
      disabled={disabled}
      style={[menuButtonStyles.button, menuButtonStyles.box, style]}
      labelStyle={[menuButtonStyles.text, labelStyle]}
      onPress={onPress}
    />
  );
}

/**
 * The style types are taken from Button's own props, so they follow it if it changes.
 */
type MenuButtonProps = {
  label: string;
  onPress: () => void;
  style?: React.ComponentProps<typeof Button>['style'];
  labelStyle?: React.ComponentProps<typeof Button>['labelStyle'];
  disabled?: boolean;
};

export function FlagLine({ label, value }: { label: string; value: boolean }) {
  return (
    <ThemedText type="plain" style={styles.body}>
      {label}
      <ThemedText type="plain" style={value ? styles.yes : styles.no}>{value ? ' Yes' : ' No'}</ThemedText>
    </ThemedText>
  );
}

/**
 * `box` is kept apart from `button` so that a caller can keep the shape and swap the fill, as the
 * environment buttons do.
 */
export const menuButtonStyles = StyleSheet.create({
  button: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8, marginTop: 8, alignItems: 'center' },
  box: { backgroundColor: DevColors.PANEL_BOX },
  text: { color: Colors.WHITE, fontSize: FontSize.md },
});

/**
 * flexShrink lets a tall panel give way to the screen height, so its content scrolls instead of
 * running off the edge.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: DevColors.OVERLAY_70, alignItems: 'center', justifyContent: 'center' },
  panel: { flexShrink: 1, backgroundColor: DevColors.PANEL, borderRadius: 16, overflow: 'hidden' },
  panelContent: { padding: 20 },
  section: { marginBottom: 20 },
  sectionTitle: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600', marginBottom: 10 },
  body: { color: Colors.WHITE, fontSize: FontSize.md, marginBottom: 6 },
  yes: { color: DevColors.GRANTED },
  no: { color: DevColors.ACCENT },
});
