/*
 * Shows build and update details as small monospaced lines. The build part is read during render,
 * while the update part arrives later from a promise, so the box first appears with
 * NO_UPDATE_DETAILS and redraws when the real details come.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DevColors, DevFonts } from '../palette';
import { readAppBuildDetails, readUpdateDetails, type UpdateDetails } from '../buildDetails';
import { NO_UPDATE_DETAILS, versionLines } from './versionLines';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export function VersionInfo() {
  const [update, setUpdate] = useState<UpdateDetails>(NO_UPDATE_DETAILS);

  useEffect(() => {
    // Cleared on unmount, so details that arrive afterwards are dropped. A failed read is logged
    // and the placeholder details stay.
    let active = true;
    readUpdateDetails()
      .then((details) => {
        if (active) setUpdate(details);
      })
      .catch((error: unknown) => console.error('Error getting update info:', error));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.box} testID="version-info">
      {versionLines(readAppBuildDetails(), update).map((line, index) => (
        <ThemedText type="plain" key={index} style={styles.line}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 30,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DevColors.FAINT_BORDER,
    backgroundColor: DevColors.FAINT_FILL,
  },
  line: { fontFamily: DevFonts.MONO, fontSize: FontSize.xs3, lineHeight: 12, color: DevColors.TEXT_DIM },
});
