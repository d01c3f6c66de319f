/*
 * Gets camera, microphone and media library access and shows a card for what is still missing. On
 * mount, useOpeningRequests asks in turn for what is not granted and then reads all three states
 * again; a tapped row asks for its one permission through askRow. Neither route calls the parent
 * itself: both change the hooks' states, and an effect on those states calls onPermissionsGranted.
 * Two refs, latest and granted, let the long opening run and that effect use current values
 * without being started again by every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '@/core/logging';
import { openAppSettings, useCameraPermissions, useMediaLibraryPermissions, useMicrophonePermissions } from '@/core/media';
import { CachedImage, Pictures } from '@/core/ui';
import { showAlert } from '@/core/ui/alert';
import { Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';

import { ReactionPalette } from '../palette';
import { ThemedText } from '@/core/ui/themed';

export type ReactionRecordingPermissionsProps = {
  /**
   * May be called more than once, since each later change of a state runs the check again while
   * all three are granted. The parent must accept repeats.
   */
  onPermissionsGranted: () => void;
  onClose: () => void;
};

/**
 * These three keys also index ROW_ALERTS and name the entries of ROWS, so a new permission has to
 * be added in all three places and in askRow's choice.
 */
export type PermissionStatus = { camera: boolean; microphone: boolean; mediaLibrary: boolean };

/**
 * Fits both the request functions and the get functions of the permission hooks; only granted is
 * read from an answer.
 */
type Asker = () => Promise<{ granted: boolean }>;

/**
 * Title and message are shown when a tapped row is refused; failure is only logged, when the
 * request itself throws.
 */
const ROW_ALERTS = {
  camera: {
    title: 'Camera Permission Required',
    message: 'Please allow camera and microphone access in your device settings to record reactions.',
    failure: 'Error requesting camera permission:',
  },
  microphone: {
    title: 'Microphone Permission Required',
    message: 'Please allow microphone access in your device settings to record reactions.',
    failure: 'Error requesting microphone permission:',
  },
  mediaLibrary: {
    title: 'Media Library Permission Required',
    message: 'Please allow media library access in your device settings to save recordings.',
    failure: 'Error requesting media library permission:',
  },
} as const;

/**
 * The const assertion keeps each key a literal type, which lets row.key index permissionStatus and
 * go to askRow without a cast.
 */
const ROWS = [
  { key: 'camera', title: 'Camera', line: 'Record your reaction video' },
  { key: 'microphone', title: 'Microphone', line: 'Record your reaction video' },
  { key: 'mediaLibrary', title: 'Media Library', line: 'Save your recording' },
] as const;

const TAG = 'ReactionPermissions';

/**
 * Null means the hook has no answer yet, which differs from a known refusal; the ?. reads treat
 * both as not granted.
 */
type Known = { granted: boolean } | null;
/**
 * Everything the opening run reads, kept in one object so that a single ref can carry it and be
 * replaced as a whole.
 */
type OpeningState = {
  camera: Known;
  microphone: Known;
  mediaLibrary: Known;
  requestCamera: Asker;
  requestMicrophone: Asker;
  requestMediaLibrary: Asker;
  getCamera: Asker;
  getMicrophone: Asker;
  getMediaLibrary: Asker;
};

// On opening: asks in turn for each permission not yet granted, as the states stand when it is asked.
function useOpeningRequests(latest: { current: OpeningState }) {
  // The only dependency is the ref object, which keeps its identity, so the run starts on mount
  // and not again each time a permission changes.
  useEffect(() => {
    let live = true;
    // Each step holds functions instead of values, so the state is looked up when its turn comes.
    // If the microphone is granted while the camera request is still waiting, its step then finds
    // it granted and skips it.
    const steps: [keyof PermissionStatus, () => Known, () => Asker][] = [
      ['camera', () => latest.current.camera, () => latest.current.requestCamera],
      ['microphone', () => latest.current.microphone, () => latest.current.requestMicrophone],
      ['mediaLibrary', () => latest.current.mediaLibrary, () => latest.current.requestMediaLibrary],
    ];
    // A request that throws ends the whole run, the later requests and the second reading
    // included; the catch at the end logs it, so no rejection goes unhandled.
    (async () => {
      for (const [, state, ask] of steps) {
        // Once the screen has gone no further request is opened; one already waiting is left to
        // finish.
        if (!live) return;
        if (state()?.granted) continue;
        // Waiting for each answer keeps the requests one after another, so two system dialogs are
        // not asked for at the same time.
        await ask()();
      }
      // A refusal that answered after a row was tapped and granted would stand as the last word:
      // read every state once more, now that no opening request is left in flight.
      for (const get of [latest.current.getCamera, latest.current.getMicrophone, latest.current.getMediaLibrary]) {
        if (!live) return;
        await get();
      }
    })().catch((error: unknown) => Logger.error(TAG, 'Error requesting permissions:', error));
    return () => {
      live = false;
    };
  }, [latest]);
}

// Asks for the camera, the microphone and the photo library, and tells the parent whenever a check
// finds all three granted.
export function ReactionRecordingPermissions({ onPermissionsGranted, onClose }: ReactionRecordingPermissionsProps) {
  const insets = useSafeAreaInsets();
  const [camera, requestCamera, getCamera] = useCameraPermissions();
  const [microphone, requestMicrophone, getMicrophone] = useMicrophonePermissions();
  const [mediaLibrary, requestMediaLibrary, getMediaLibrary] = useMediaLibraryPermissions();
  // Holds the newest callback so the check below need not depend on it. As a dependency, a parent
  // passing a new function on each render would be called again on each render once all is
  // granted.
  const granted = useRef(onPermissionsGranted);
  // With no dependency list this runs after every render, and it stands before the check because
  // effects run in the order they are declared: the check then calls the current callback.
  useEffect(() => {
    granted.current = onPermissionsGranted;
  });

  // The states as the opening requests find them, read at the moment each is asked.
  const latest = useRef<OpeningState>({ camera, microphone, mediaLibrary, requestCamera, requestMicrophone, requestMediaLibrary, getCamera, getMicrophone, getMediaLibrary });
  // Also has to stand before useOpeningRequests, whose effect reads this ref; later renders
  // refresh it while the opening run is still waiting on an answer.
  useEffect(() => {
    latest.current = { camera, microphone, mediaLibrary, requestCamera, requestMicrophone, requestMediaLibrary, getCamera, getMicrophone, getMediaLibrary };
  });

  // A state not yet known counts as not granted; until one is known the check has not run.
  const isChecking = camera == null && microphone == null && mediaLibrary == null;
  // With the camera granted and the other two still null this gives true, false, false: isChecking
  // is already false, so the card appears with two rows marked missing until their states arrive.
  const permissionStatus: PermissionStatus = { camera: !!camera?.granted, microphone: !!microphone?.granted, mediaLibrary: !!mediaLibrary?.granted };
  const allGranted = permissionStatus.camera && permissionStatus.microphone && permissionStatus.mediaLibrary;

  // Every change of a state runs the check; each time it finds all three granted the parent hears.
  useEffect(() => {
    // The callback belongs to the parent, so an error it throws is caught and logged here instead
    // of breaking out of the effect and taking the screen down.
    try {
      if (camera?.granted && microphone?.granted && mediaLibrary?.granted) granted.current();
    } catch (error) {
      Logger.error(TAG, 'Error checking permissions:', error);
    }
  }, [camera, microphone, mediaLibrary]);

  useOpeningRequests(latest);

  // Asks for the one permission whose row was tapped. Nothing is returned to the row: its look
  // follows from the hook's state on the next render.
  const askRow = useCallback(
    async (key: keyof PermissionStatus) => {
      const ask = key === 'camera' ? requestCamera : key === 'microphone' ? requestMicrophone : requestMediaLibrary;
      const alert = ROW_ALERTS[key];
      try {
        const answer = await ask();
        // A granted answer changes the permission state, which runs the check.
        if (answer.granted) return;
        // After a refusal the system may answer later requests without showing its dialog, so the
        // alert offers the way to the app's settings.
        showAlert(alert.title, alert.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openAppSettings() },
        ]);
      } catch (error) {
        // A request that throws is not a refusal, so it is logged and no alert is shown.
        Logger.error(TAG, alert.failure, error);
      }
    },
    [requestCamera, requestMicrophone, requestMediaLibrary],
  );

  const showSettings = !permissionStatus.camera || !permissionStatus.mediaLibrary;

  // The body has three forms: a spinner while no state is known, nothing once all three are
  // granted, and otherwise the card. The close button stays in each of them.
  return (
    <View style={styles.screen} testID="reaction-permissions">
      <CachedImage source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="reaction-permissions-close">
          <Ionicons name="close" size={28} color={Colors.WHITE} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {isChecking ? (
          <View style={styles.checking}>
            <ActivityIndicator accessibilityLabel="Loading" size={48} color={ReactionPalette.ACCENT} />
            <ThemedText type="plain" style={styles.checkingText}>Checking permissions...</ThemedText>
          </View>
        ) : allGranted ? null : (
          <View style={styles.card}>
            <Ionicons name="shield-checkmark" size={64} color={ReactionPalette.ACCENT} />
            <ThemedText type="plain" style={styles.title}>Permissions Required</ThemedText>
            <ThemedText type="plain" style={styles.line}>To record your reaction, we need access to your camera and media library.</ThemedText>
            <View style={styles.rows}>
              {ROWS.map((row) => {
                // A granted row is disabled as well as recoloured, so a tap cannot ask again for
                // what is already given.
                const ok = permissionStatus[row.key];
                return (
                  <Pressable
                    key={row.key}
                    disabled={ok}
                    onPress={() => void askRow(row.key)}
                    style={[styles.row, { backgroundColor: ok ? ReactionPalette.GRANTED_TINT : ReactionPalette.MISSING_TINT }]}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: ok }}
                    testID={`permission-row-${row.key}`}
                  >
                    <Ionicons
                      name={ok ? 'checkmark-circle' : 'close-circle'}
                      size={28}
                      color={ok ? ReactionPalette.GRANTED : ReactionPalette.MISSING}
                    />
                    <View style={styles.rowText}>
                      <ThemedText type="plain" style={styles.rowTitle}>{row.title}</ThemedText>
                      <ThemedText type="plain" style={styles.rowLine}>{row.line}</ThemedText>
                    </View>
                  </Pressable>
                );
              })}
            </View>
            {showSettings ? (
              <Button
                onPress={() => void openAppSettings()}
                style={styles.settings}
                leftIcon={<Ionicons name="settings-outline" size={20} color={ReactionPalette.ACCENT} />}
                labelStyle={styles.settingsText}
                title="Open Settings"
              />
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card fills the width up to 400: on a screen 390 wide the body's padding of 20 a side leaves
 * 350, while on one 800 wide it stops at 400 and is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ReactionPalette.BACKDROP },
  header: { paddingHorizontal: 20, paddingBottom: 10, flexDirection: 'row' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  checking: { alignItems: 'center', gap: 16 },
  checkingText: { color: Colors.WHITE, fontSize: FontSize.base },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: ReactionPalette.CARD,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: FontSize.xlPlus, fontWeight: 'bold', color: ReactionPalette.CARD_TEXT, marginTop: 12, textAlign: 'center' },
  line: { fontSize: FontSize.mdPlus, color: ReactionPalette.CARD_TEXT_SECONDARY, marginTop: 8, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 20, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, gap: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: FontSize.base, fontWeight: '600', color: ReactionPalette.CARD_TEXT },
  rowLine: { fontSize: FontSize.smPlus, color: ReactionPalette.CARD_TEXT_SECONDARY },
  settings: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: ReactionPalette.ACCENT,
    backgroundColor: Colors.WHITE,
  },
  settingsText: { color: ReactionPalette.ACCENT, fontSize: FontSize.base, fontWeight: '600' },
});
