/*
 * Draws a small shield as SVG from three fixed paths and the palette's colours. The viewBox scales
 * the paths to the requested width and height, so a new size needs no change to their coordinates.
 * Later paths paint over earlier ones: the gradient face, then the half-transparent highlight,
 * then the mark.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { CreditColors } from '../palette';

export type ShieldIconProps = { width?: number; height?: number };

/**
 * The order matters: these four become the gradient stops from top left to bottom right.
 */
const [B1, B2, B3, B4] = CreditColors.BRONZE;

// The membership programme's emblem: a bronze shield with a letter mark, in a 15 × 16 view box.
export function ShieldIcon({ width = 15, height = 16 }: ShieldIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 16" fill="none" testID="shield-icon">
      <Defs>
        <LinearGradient id="shieldFace" x1="0" y1="0" x2="15" y2="16" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={B1} />
          <Stop offset="0.35" stopColor={B2} />
          <Stop offset="0.7" stopColor={B3} />
          <Stop offset="1" stopColor={B4} />
        </LinearGradient>
      </Defs>
      <Path d="M7.5 0.5L14.5 3V7.6C14.5 11.6 11.6 14.6 7.5 15.5C3.4 14.6 0.5 11.6 0.5 7.6V3L7.5 0.5Z" fill="url(#shieldFace)" />
      <Path d="M7.5 1.6L13.4 3.7V5.2L7.5 3.1L1.6 5.2V3.7L7.5 1.6Z" fill={CreditColors.SHIELD_HIGHLIGHT} opacity={0.55} />
      <Path d="M4.6 5.2H6.4L7.5 9.4L8.6 5.2H10.4L8.4 11.8H6.6L4.6 5.2Z" fill={CreditColors.SHIELD_MARK} />
    </Svg>
  );
}
