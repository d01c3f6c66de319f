/*
 * Draws alerts in the page from a queue held at module level, so `showAlert` can be called from
 * outside React. Each call appends an entry and notifies the subscribers; the mounted host rereads
 * the head of the queue and draws that one alone. Closing an entry removes it and notifies again,
 * which brings up the next. Without a mounted host, alerts simply wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, FontSize } from '../theme';
import { type AlertButton, type AlertOptions } from './types';
import { ThemedText } from '@/core/ui/themed';

// react-native-web's Alert.alert does nothing, so the browser build draws its own dialog.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; options?: AlertOptions };

/**
 * Replaced by a new array on each change, never mutated. The entries keep their identity, so the
 * host's snapshot changes only when a different alert reaches the head.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // An empty list counts as no list: without a button, an alert that is not cancelable could never
  // be closed.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
  emit();
}

/**
 * Filters by id rather than dropping the head, so a repeated close of the same alert cannot remove
 * the one behind it.
 */
function close(id: number) {
  queue = queue.filter((item) => item.id !== id);
  emit();
}

export function AlertHost() {
  // The third argument is the snapshot for server rendering, where no alert is drawn.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;

  // The alert leaves the queue before the handler runs, so it is gone even if the handler throws,
  // and an alert raised by the handler lines up behind those already waiting.
  const press = (button: AlertButton) => {
    close(current.id);
    button.onPress?.();
  };
  // A missing `cancelable` counts as false, so a tap outside closes nothing unless the caller
  // asked for it. No button handler runs on this path.
  const dismiss = () => {
    if (!current.options?.cancelable) return;
    close(current.id);
    current.options.onDismiss?.();
  };

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} role="button" accessibilityLabel="Close alert" />
      <View style={styles.dialog} role="alertdialog" aria-label={current.title} testID="app-alert">
        <ThemedText type="plain" style={styles.title}>{current.title}</ThemedText>
        {current.message ? <ThemedText type="plain" style={styles.message}>{current.message}</ThemedText> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable key={`${button.text}-${index}`} role="button" onPress={() => press(button)} style={styles.button}>
              <ThemedText type="plain" style={[styles.buttonText, button.style === 'destructive' && styles.destructive, button.style === 'cancel' && styles.cancel]}>
                {button.text}
              </ThemedText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BLACK_TRANSPARENT,
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: Colors.gray[900],
  },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: '700', marginBottom: 8 },
  message: { color: Colors.gray[300], fontSize: FontSize.mdPlus, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 12, paddingHorizontal: 12 },
  buttonText: { color: Colors.PRIMARY_ON_DARK, fontSize: FontSize.mdPlus, fontWeight: '700', textTransform: 'uppercase' },
  destructive: { color: Colors.PRIMARY_ON_DARK },
  cancel: { color: Colors.gray[400] },
});
