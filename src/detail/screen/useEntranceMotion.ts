/*
 * Fades and slides in the header and body once the pages are positioned, using animated values
 * that the caller binds to its views.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

// Entrance once the pages are positioned: the header first, then the body.
export function useEntranceMotion(positioned: boolean) {
  // The lazy initial state creates the values once, so rerenders keep the same objects and a
  // running animation is not lost.
  const [motion] = useState(() => ({
    headerOpacity: new Animated.Value(0),
    headerOffset: new Animated.Value(50),
    bodyOpacity: new Animated.Value(0),
    barOffset: new Animated.Value(30),
  }));
  useEffect(() => {
    if (!positioned) return;
    // The body starts 100 ms late and ends at 700 ms, before the header's 800.
    Animated.parallel([
      Animated.timing(motion.headerOpacity, { toValue: 1, duration: 800, useNativeDriver: true }),
      Animated.timing(motion.headerOffset, { toValue: 0, duration: 800, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(100),
        Animated.parallel([
          Animated.timing(motion.bodyOpacity, { toValue: 1, duration: 600, useNativeDriver: true }),
          Animated.timing(motion.barOffset, { toValue: 0, duration: 600, useNativeDriver: true }),
        ]),
      ]),
    ]).start();
  }, [positioned, motion]);

  return motion;
}
