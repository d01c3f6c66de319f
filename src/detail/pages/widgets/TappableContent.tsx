/*
 * Wraps content in a touch area that measures itself on each press and passes the result to its
 * caller.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type View } from 'react-native';

import { type SourceFrame } from '../../viewer';

export type TappableContentProps = {
  children: ReactNode;
  onTap?: (frame: SourceFrame) => void;
};

// Reports where the tapped content stands on screen, so the viewer can grow out of it.
export function TappableContent({ children, onTap }: TappableContentProps) {
  const target = useRef<View>(null);
  const handlePress = useCallback(() => {
    // Without a handler the press ends here, though the content still dims under the finger.
    if (!onTap) return;
    const node = target.current;
    if (!node) return;
    // The measurement arrives in a callback, so onTap runs a little after the press. The position
    // is relative to the window, not the parent.
    node.measureInWindow((x, y, width, height) => onTap({ x, y, width, height }));
  }, [onTap]);

  return (
    <TouchableOpacity ref={target} activeOpacity={0.9} onPress={handlePress} style={styles.fill} testID="tappable-content">
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
