import { Stack, useGlobalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { readTicketEntry } from './entryParams';
import { TheatricalReservationContextProvider } from './ReservationContext';
import { useReservationStart } from './useReservationStart';

const SCREEN_OPTIONS = { headerShown: false } as const;

// The ticket group: one reservation per visit, handed to every screen through the context.
export function TicketsLayout() {
  const params = useGlobalSearchParams();
  // Read once: parameters of later pushes inside the group do not change the visit.
  const [entry] = useState(() => readTicketEntry(params));
  const value = useReservationStart(entry);

  return (
    <GestureHandlerRootView style={styles.root}>
      <TheatricalReservationContextProvider value={value}>
        <Stack screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name="showtimes" />
          <Stack.Screen name="seat-quantity" />
          <Stack.Screen name="seat-map" />
          <Stack.Screen name="checkout" />
          <Stack.Screen name="order-complete" />
        </Stack>
      </TheatricalReservationContextProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
