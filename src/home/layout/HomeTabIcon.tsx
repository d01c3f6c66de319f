/*
 * Draws the two house glyphs of the tab bar's HOME button as inline vector paths, one stroked and
 * one filled, both sized by the same optional props and passing their other props on to the Svg.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';

type HomeTabIconProps = Omit<SvgProps, 'width' | 'height'> & { width?: number; height?: number };

// The outline house of an inactive HOME button.
export function HomeTabIcon({ width = 24, height = 24, ...props }: HomeTabIconProps) {
  // The spread comes last, so a caller's own testID, fill or viewBox replaces the one set here.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID="home-tab-icon" {...props}>
      <Path
        d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1v-9.5Z"
        stroke={Colors.WHITE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The filled house of the active HOME button.
export function HomeTabIconActive({ width = 24, height = 24, ...props }: HomeTabIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="home-tab-icon-active" {...props}>
      <Path d="M2.4 10.1 12 2.1l9.6 8V20a1.9 1.9 0 0 1-1.9 1.9H15v-6.4H9v6.4H4.3A1.9 1.9 0 0 1 2.4 20v-9.9Z" fill={Colors.WHITE} />
    </Svg>
  );
}
