/*
 * Lays out a screen as a fixed header above a body that takes the remaining height, in a dark or a
 * light scheme. One flag picks a whole set of colours, which the header, status bar and loading
 * veil then share. The component keeps no state; callers steer it through props.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/core/ui/controls';

import { Header } from './controls';
import { TicketColors } from './ticketColors';

export type TheatricalReservationLayoutProps = {
  title: string;
  children?: ReactNode;
  /**
   * Removes the back button only; `headerExtra` is unaffected, so a screen can supply its own way
   * out.
   */
  disableBack?: boolean;
  loadingMask?: boolean;
  /**
   * Dark is the default, so a light screen has to pass false.
   */
  darkMode?: boolean;
  headerExtra?: ReactNode;
};

/**
 * `statusBar` names the colour of the status bar's content, not of its background, hence 'light'
 * in the dark set. `as const` keeps those values as literals, which the StatusBar `style` prop
 * needs.
 */
const MODES = {
  dark: {
    background: TicketColors.BLACK,
    statusBar: 'light',
    icon: TicketColors.WHITE,
    title: TicketColors.WHITE,
    veil: TicketColors.BLACK_OPACITY_70,
    spinner: TicketColors.WHITE,
    spinnerBox: TicketColors.WHITE_OPACITY_10,
  },
  light: {
    background: TicketColors.GRAY_LIGHT_WARM,
    statusBar: 'dark',
    icon: TicketColors.BLACK,
    title: TicketColors.BLACK,
    veil: TicketColors.WHITE_OPACITY_70,
    spinner: TicketColors.BLACK,
    spinnerBox: TicketColors.BLACK_OPACITY_10,
  },
} as const;

// The frame of every ticket screen: header row with back button, centred title and a control at
// the right, and a loading veil over the body that leaves the header usable.
export function TheatricalReservationLayout({
  title,
  children,
  disableBack = false,
  loadingMask = false,
  darkMode = true,
  headerExtra,
}: TheatricalReservationLayoutProps) {
  // Only the top inset is applied here, so content that reaches the bottom edge must allow for
  // that inset itself.
  const insets = useSafeAreaInsets();
  const mode = darkMode ? MODES.dark : MODES.light;
  // The title is rendered before the side controls, so they lie above its full-width box and
  // receive their own touches. The children stay mounted beneath the veil and keep their state
  // while it shows.
  return (
    <View style={[styles.screen, { backgroundColor: mode.background, paddingTop: insets.top }]}>
      <StatusBar style={mode.statusBar} />
      <View style={[styles.header, { backgroundColor: mode.background }]}>
        <Header size="lg" color={mode.title} style={styles.title} accessibilityRole="header">
          {title}
        </Header>
        {!disableBack && (
          <View style={styles.left}>
            <BackButton position="relative" size="small" iconColor={mode.icon} lightMode={!darkMode} />
          </View>
        )}
        {headerExtra ? <View style={styles.right}>{headerExtra}</View> : null}
      </View>
      <View style={styles.body}>
        {children}
        {loadingMask && (
          <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: mode.veil }]} testID="loading-mask">
            <View style={[styles.spinnerBox, { backgroundColor: mode.spinnerBox }]}>
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={mode.spinner} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The side controls are absolute, so the title stays centred whether or not they are present. Its
 * padding of 56 less their offset of 16 leaves each control 40 of width before it meets the text.
 * The veil fills `body`, not `screen`, which is why it stops below the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 52, justifyContent: 'center' },
  title: { textAlign: 'center', paddingHorizontal: 56 },
  left: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  body: { flex: 1 },
  veil: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  spinnerBox: { padding: 20, borderRadius: 16 },
});
