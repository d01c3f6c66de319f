/*
 * Draws the floating Dev button in debug mode and mounts the menu dialog beside it. The two share
 * isDevMenuVisible from the environment: the button sets it and the dialog reads it for itself, so
 * no props pass between them.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { isDebugMode, useEnvironment } from '@/core/config';
import { useOpenedOnce } from '@/core/ui/sheets';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';
import { DevMenuDialog } from './DevMenuDialog';

export { CREDITS_DRAWER_DELAY_MS } from './useDevMenuActions';

// The developer menu's entry: a button in debug builds, and the menu once something opens it.
export function DevMenu() {
  const { isDevMenuVisible, setDevMenuVisible } = useEnvironment();
  // Mounting hangs on this value, not on the raw flag. Unmounting as soon as the flag turned false
  // would cut off the dialog's closing animation and take its credits drawer away too.
  const drawn = useOpenedOnce(isDevMenuVisible);

  // The debug check covers the button alone, so the dialog can still appear when something else
  // sets the flag.
  return (
    <>
      {isDebugMode() && (
        <TouchableOpacity testID="dev-menu-button" accessibilityRole="button" style={styles.devButton} onPress={() => setDevMenuVisible(true)}>
          <ThemedText type="plain" style={styles.devButtonText}>Dev</ThemedText>
        </TouchableOpacity>
      )}
      {drawn ? <DevMenuDialog /> : null}
    </>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes a circle. zIndex orders it among its siblings, and
 * elevation does the same on Android.
 */
const styles = StyleSheet.create({
  devButton: {
    position: 'absolute',
    left: 20,
    top: 60,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: DevColors.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  devButtonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.sm },
});
