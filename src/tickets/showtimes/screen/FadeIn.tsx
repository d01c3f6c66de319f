/*
 * Wraps its children in an animated view that reaches full opacity 250 ms after mounting; later
 * renders do not replay the fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

// Fades its content in from 0.3 when it first shows.
export function FadeIn({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // State keeps one Animated.Value for the life of the component, so a re-render neither resets
  // the opacity nor reruns the effect.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
