/*
 * Supplies the views a landing list shows in place of its cards or below them: loading, failure,
 * empty, offline and the strip for a further page. They hold no state and do not decide when they
 * appear; the tab picks one and passes in its callbacks. Only the empty view navigates by itself.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeColors } from '../homeColors';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

// The bodies and footers both landing lists draw around their entries.

export function ListLoading({ text }: { text: string }) {
  // The label gives screen readers a name for the spinner, which has no text of its own.
  return (
    <View style={styles.centered}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={HomeColors.WHITE} />
      <ThemedText type="plain" style={styles.text}>{text}</ThemedText>
    </View>
  );
}

/**
 * Unlike ListLoading this is a low strip with its own background, fit to sit under cards that are
 * already drawn.
 */
export function ListFooter({ text }: { text: string }) {
  return (
    <View style={styles.footer} testID="list-loading-more">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={HomeColors.WHITE} />
      <ThemedText type="plain" style={styles.text}>{text}</ThemedText>
    </View>
  );
}

/**
 * The button only calls onRetry; the view stays until the parent stops drawing it.
 */
export function ListError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.centered} testID="list-error">
      <ThemedText type="plain" style={styles.error}>{text}</ThemedText>
      <Button variant="primary" title="Retry" style={styles.retry} onPress={onRetry} labelStyle={styles.buttonText} />
    </View>
  );
}

/**
 * The action sets only the button's label: whatever it says, the press opens the new-doodle route.
 */
export function ListEmpty({ text, action }: { text: string; action: string }) {
  return (
    <View style={styles.centered} testID="list-empty">
      <ThemedText type="plain" style={styles.text}>{text}</ThemedText>
      <Button variant="primary" title={action} style={styles.bigButton} onPress={() => router.push('/(home)/new-doodle')} labelStyle={styles.buttonText} />
    </View>
  );
}

export function OfflineView({ onTryAgain }: { onTryAgain: () => void }) {
  // Styles merge from left to right, so offline only adds flex: 1 to the centred layout.
  // MonsterFeedTab returns this view in place of the whole list, header included, so it has to
  // fill the space.
  return (
    <View style={[styles.centered, styles.offline]} testID="offline-view">
      <ThemedText type="plain" style={styles.text}>You&apos;re offline. Please check your connection.</ThemedText>
      <Button variant="primary" title="Try Again" style={styles.retry} onPress={onTryAgain} labelStyle={styles.buttonText} />
    </View>
  );
}

/**
 * The retry button grows with its label through padding, while bigButton has a fixed size that a
 * longer label must fit.
 */
const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 16 },
  offline: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 20, gap: 8, backgroundColor: HomeColors.LOADING_STRIP },
  text: { color: HomeColors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  error: { color: HomeColors.ERROR_TEXT, fontSize: FontSize.base, textAlign: 'center' },
  retry: { borderRadius: 12, paddingVertical: 12, paddingHorizontal: 32 },
  bigButton: { width: 220, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
});
