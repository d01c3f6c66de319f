import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Button, ScreenBackground } from '@/core/ui/controls';
import { useAuthContext } from '@/core/session';
import { THEATRICAL_SLUG } from '@/tickets/flow';
import { Header } from '@/tickets/ui';

import { Shades } from '../shades';
import { useDoodleTicketList, type DoodleTicket } from './ticketList';
import { VerticalListItemTicket } from './VerticalListItemTicket';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export function MyTicketsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useAuthContext();
  // Called before the sign-in check because hooks must run on every render. Its result is simply
  // not shown to a signed-out user.
  const { tickets, loading, error, refetch } = useDoodleTicketList();
  // Drives the pull-to-refresh spinner only; the hook's `loading` chooses the body.
  const [refreshing, setRefreshing] = useState(false);

  // Never rejects, so callers can drop its promise with `void`.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The list's own error shows the failure.
    } finally {
      // Runs after failure as well, or the refresh spinner would keep turning.
      setRefreshing(false);
    }
  }, [refetch]);

  let body;
  // The order matters. Sign-in comes first, so a signed-out user sees the prompt even when the
  // query has failed. Loading comes before error, so a retry shows the spinner instead of the old
  // message. The hook returns no tickets while it loads, so the loading branch covers a refetch as
  // well as the first load.
  if (!isAuthenticated) {
    body = (
      <View style={styles.centre}>
        <ThemedText type="plain" style={styles.heading}>Sign In Required</ThemedText>
        <ThemedText type="plain" style={styles.line}>Please sign in to view your tickets.</ThemedText>
      </View>
    );
  } else if (loading && tickets.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Shades.PRIMARY} />
        <ThemedText type="plain" style={styles.line}>Loading your tickets...</ThemedText>
      </View>
    );
  } else if (error) {
    // An error replaces the list even if the answer also brought some tickets.
    body = (
      <View style={styles.centre}>
        <ThemedText type="plain" style={styles.heading}>Error Loading Tickets</ThemedText>
        <ThemedText type="plain" style={styles.line}>We couldn&apos;t load your tickets. Please try again.</ThemedText>
        <PinkButton label="Try Again" onPress={() => void refresh()} />
      </View>
    );
  } else {
    // The slug fallback matters because a row without a slug renders nothing. Purchase is offered
    // from the empty state, which is reached only when signed in, with loading finished and no
    // error.
    body = (
      <FlatList<DoodleTicket>
        data={tickets}
        keyExtractor={(ticket) => ticket.id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tickets.length === 0 ? styles.emptyContent : styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={Shades.WHITE} />}
        renderItem={({ item }) => (
          <VerticalListItemTicket
            id={item.id}
            theatricalSlug={item.theatricalSlug || THEATRICAL_SLUG}
            showtimeSummary={item.showtimeSummary}
            venueSummary={item.venueSummary}
            seatQuantity={item.seatQuantity}
          />
        )}
        ListEmptyComponent={
          <View style={styles.centre}>
            <ThemedText type="plain" style={styles.emoji}>🎬</ThemedText>
            <ThemedText type="plain" style={styles.heading}>No Tickets Yet</ThemedText>
            <ThemedText type="plain" style={styles.line}>Your DOODLE tickets will appear here when you purchase them.</ThemedText>
            <PinkButton label="Purchase Tickets" onPress={() => router.push('/(tickets)/showtimes')} />
          </View>
        }
      />
    );
  }

  // The top inset keeps the header below the status bar or notch. The back button is positioned
  // absolutely, so its width does not push the title off centre.
  return (
    <ScreenBackground statusBarStyle="light">
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Header size="lg" color={Shades.WHITE} style={styles.title} accessibilityRole="header">
            My Tickets
          </Header>
          <View style={styles.back}>
            <BackButton position="relative" size="small" iconColor={Shades.WHITE} />
          </View>
        </View>
        {body}
      </View>
    </ScreenBackground>
  );
}

/**
 * One look for both the retry and the purchase button.
 */
function PinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button variant="primary" title={label} style={styles.pinkButton} onPress={onPress} labelStyle={styles.pinkLabel} />
  );
}

/**
 * `emptyContent` grows to the list's full height, which gives the `centre` block inside it room to
 * centre vertically; `listContent` only pads and spaces the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 52, justifyContent: 'center' },
  title: { textAlign: 'center' },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  heading: { color: Shades.WHITE, fontWeight: '700', fontSize: FontSize.xl, textAlign: 'center' },
  line: { color: Shades.WHITE_80, fontSize: FontSize.mdPlus, textAlign: 'center' },
  emoji: { fontSize: FontSize.xl6 },
  listContent: { padding: 16, gap: 16 },
  emptyContent: { flexGrow: 1 },
  pinkButton: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 24, marginTop: 8 },
  pinkLabel: { color: Shades.WHITE, fontWeight: '700', fontSize: FontSize.base },
});
