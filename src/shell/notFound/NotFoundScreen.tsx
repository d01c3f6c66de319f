/*
 * Draws a centred message under an "Oops!" header, with a link to "/" as the way out; it takes no
 * props and keeps no state, so it looks the same whatever path led to it.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText, ThemedView } from '@/core/ui/themed';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ThemedView style={styles.container}>
        <ThemedText type="title">This screen doesn&apos;t exist.</ThemedText>
        <Link href="/" style={styles.link}>
          <ThemedText type="link">Go to home screen!</ThemedText>
        </Link>
      </ThemedView>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15 },
});
