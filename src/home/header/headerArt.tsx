/*
 * Draws two fixed SVG pictures, with no state. Each viewBox matches the default size, so another
 * width or height scales the picture without touching its coordinates.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { HomeColors } from '../homeColors';

// Our own drawings for the header: the film's title mark and a row of review stars.

export function FilmTitleMark({ width = 350, height = 120 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 350 120" accessibilityLabel="DOODLE">
      <SvgText x="175" y="86" fontSize="84" fontWeight="900" fontStyle="italic" fill={HomeColors.PRIMARY} stroke={HomeColors.WHITE} strokeWidth="3" textAnchor="middle">
        DOODLE
      </SvgText>
    </Svg>
  );
}

const STAR = 'M7.5 0.8 L9.3 5.4 L14.2 5.6 L10.3 8.7 L11.7 13.5 L7.5 10.7 L3.3 13.5 L4.7 8.7 L0.8 5.6 L5.7 5.4 Z';

/**
 * The row is five filled stars and takes no score. Each star moves 24 further, from 5 to 101, so
 * the last one ends near 115 inside the 120-wide box.
 */
export function ReviewStars({ width = 120, height = 15 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 15" accessibilityLabel="Review scores">
      {[0, 1, 2, 3, 4].map((i) => (
        <Path key={i} d={STAR} transform={`translate(${i * 24 + 5} 0)`} fill={HomeColors.CONTEST_YELLOW} />
      ))}
    </Svg>
  );
}
