/*
 * Fills its parent with the live camera preview and marks each tap with a ring that disappears
 * after a short time. The camera handle goes up to the parent through a callback, since the parent
 * takes the pictures. Without permission nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { CameraPreview, useCameraPermissions, type CameraHandle } from '@/core/media';
import { Colors } from '@/core/ui/theme';

export type CameraViewProps = {
  cameraFacing: 'back' | 'front';
  /**
   * Receives null when the preview goes away, including the moment a facing change replaces it, so
   * the holder must check before use.
   */
  onCameraRef: (camera: CameraHandle | null) => void;
};

const FOCUS_SHOWN_MS = 800;

export function CameraView({ cameraFacing, onCameraRef }: CameraViewProps) {
  const [permission] = useCameraPermissions();
  const [focus, setFocus] = useState<{ x: number; y: number } | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Clears the pending ring timers on unmount, so none of them sets state afterwards.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // Permission is null until it is known. This return has to stay below the hooks, which must run
  // in the same order on every render.
  if (!permission?.granted) return null;

  const showFocus = (event: GestureResponderEvent) => {
    // The box is 80 wide and is drawn 40 up and left of this point: a tap at (200, 300) puts it at
    // left 160, top 260.
    setFocus({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
    timers.current.push(setTimeout(() => setFocus(null), FOCUS_SHOWN_MS));
  };

  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={showFocus} testID="camera-preview">
      <CameraPreview
        // A new preview for each facing, so the camera restarts on the other lens.
        key={cameraFacing}
        ref={(camera) => onCameraRef(camera)}
        style={StyleSheet.absoluteFill}
        facing={cameraFacing}
        autofocus="on"
        mirror={false}
        mode="picture"
        responsiveOrientationWhenOrientationLocked
        onMountError={(error) => console.error('Camera error:', error)}
      />
      {focus ? (
        <View pointerEvents="none" testID="focus-indicator" style={[styles.focusBox, { left: focus.x - 40, top: focus.y - 40 }]}>
          <View style={styles.focusRing} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  focusBox: { position: 'absolute', width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  focusRing: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: Colors.WHITE },
});
