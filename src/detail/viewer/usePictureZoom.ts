/*
 * Turns pinch, pan and tap on a picture into a scale and two offsets held in shared values, which
 * the animated style reads. The gesture handlers write them, with the arithmetic left to the zoom
 * helpers, while `zoomed` mirrors on the React side whether the scale is above 1.
 */
import { useCallback, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { panStep, pinchZoom, tapZoomTarget } from './zoomMath';

// A picture's zoom: pinched, panned while zoomed, a tap zooms in or back out; reset on close.
export function usePictureZoom() {
  const zoom = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onChange((event) => {
      const next = pinchZoom(event.scale);
      zoom.set(next);
      if (next > 1 && !zoomed) {
        runOnJS(setZoomed)(true);
      } else if (next === 1 && zoomed) {
        // Back at 1 `panStep` ignores further drags, so the offsets must return to 0 here or the
        // picture would stay off centre.
        runOnJS(setZoomed)(false);
        panX.set(withSpring(0));
        panY.set(withSpring(0));
      }
    });
  const pan = Gesture.Pan()
    .withTestId('viewer-pan')
    .onChange((event) => {
      // At zoom 2 the limit is 200 either way: an offset of 190 dragged by 30 stops at 200, not
      // 220.
      panX.set(panStep(panX.get(), event.changeX, zoom.get()));
      panY.set(panStep(panY.get(), event.changeY, zoom.get()));
    });
  const tap = Gesture.Tap()
    .withTestId('viewer-tap')
    .onEnd(() => {
      const target = tapZoomTarget(zoom.get());
      zoom.set(withSpring(target));
      panX.set(withSpring(0));
      panY.set(withSpring(0));
      runOnJS(setZoomed)(target > 1);
    });
  // Pinch and pan work together; a tap counts only when neither of them took the touch.
  const gestures = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ scale: zoom.get() }, { translateX: panX.get() }, { translateY: panY.get() }],
  }));

  // Jumps without a spring, unlike the tap.
  const resetZoom = useCallback(() => {
    zoom.set(1);
    panX.set(0);
    panY.set(0);
    setZoomed(false);
  }, [zoom, panX, panY, setZoomed]);

  return { gestures, zoomStyle, resetZoom };
}
