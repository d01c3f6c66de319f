/*
 * Draws the card's icons as SVG components without state or effects. Shapes are placed in the
 * units of a fixed viewBox, so the size props scale a picture, stroke widths included, without
 * touching its coordinates. Colours default to HomeColors, and shapes listed later paint over
 * earlier ones.
 */
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';

import { HomeColors } from '../homeColors';

// The card's small vector pictures, drawn for this app.

export function VideoBadgeIcon({ width = 16, height = 16, color = HomeColors.WHITE }: { width?: number; height?: number; color?: string }) {
  // The 27 by 22 box keeps its proportions inside the default 16 by 16: the scale is 16/27, so the
  // drawing is about 13 high, centred with some 1.5 left above and below. The black stripes must
  // follow the filled bar, or it would cover them.
  return (
    <Svg width={width} height={height} viewBox="0 0 27 22" testID="video-badge-icon">
      <Rect x={1} y={1} width={25} height={20} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={1} y={1} width={25} height={5} fill={color} />
      <Line x1={6} y1={1} x2={9} y2={6} stroke={HomeColors.BLACK} strokeWidth={1.2} />
      <Line x1={12} y1={1} x2={15} y2={6} stroke={HomeColors.BLACK} strokeWidth={1.2} />
      <Line x1={18} y1={1} x2={21} y2={6} stroke={HomeColors.BLACK} strokeWidth={1.2} />
      <Polygon points="11,9.5 11,18 18,13.75" fill={color} />
    </Svg>
  );
}

/**
 * Both states share one path and differ in paint. The stroke stays when filled, so the heart keeps
 * its outer size as it toggles. The testID changes with the state, so a test can tell them apart.
 */
export function HeartIcon({ filled, size = 24 }: { filled: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'heart-filled' : 'heart-outline'}>
      <Path
        d="M12 21s-7.5-4.6-9.6-9.2C1 8.6 2.9 5 6.4 5c2.1 0 3.6 1.2 4.4 2.5h2.4C14 6.2 15.5 5 17.6 5 21.1 5 23 8.6 21.6 11.8 19.5 16.4 12 21 12 21z"
        fill={filled ? HomeColors.LIKED : 'none'}
        stroke={filled ? HomeColors.LIKED : HomeColors.WHITE}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

export function SadFaceIcon({ size = 32, color = HomeColors.FAILURE_ICON }: { size?: number; color?: string }) {
  // The mouth runs from y 22.5 up to about 20.25 and back; as y grows downward, that bow is a
  // frown.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={13} stroke={color} strokeWidth={2.5} fill="none" />
      <Circle cx={11.5} cy={13} r={1.8} fill={color} />
      <Circle cx={20.5} cy={13} r={1.8} fill={color} />
      <Path d="M10.5 22.5c3-3 8-3 11 0" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function VideoOffIcon({ size = 32, color = HomeColors.FAILURE_ICON }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={3} y={9} width={18} height={14} rx={2.5} stroke={color} strokeWidth={2.5} fill="none" />
      <Polygon points="21,14 29,9.5 29,22.5 21,18" stroke={color} strokeWidth={2.2} fill="none" />
      <Line x1={3} y1={4} x2={28} y2={28} stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function PictureIcon({ size = 32, color = HomeColors.FAILURE_ICON }: { size?: number; color?: string }) {
  // The path's steps are relative: from (5,24) the peaks fall at (12,17) and (21,18), and the line
  // ends at (27,24).
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={3.5} y={5.5} width={25} height={21} rx={2.5} stroke={color} strokeWidth={2.5} fill="none" />
      <Circle cx={11} cy={12.5} r={2.5} fill={color} />
      <Path d="M5 24l7-7 5 5 4-4 6 6" stroke={color} strokeWidth={2.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function MenuDotsIcon({ size = 24, color = HomeColors.WHITE }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

export function PlayCircleIcon({ size = 22, color = HomeColors.TRAILER_PINK }: { size?: number; color?: string }) {
  // The triangle's corners average to (12,12), the centre of the disc, which keeps it balanced.
  // The color prop changes the disc alone.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} fill={color} />
      <Polygon points="9.5,7.5 9.5,16.5 17,12" fill={HomeColors.WHITE} />
    </Svg>
  );
}

export function CloseIcon({ size = 24, color = HomeColors.WHITE }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={5} y1={5} x2={19} y2={19} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={19} y1={5} x2={5} y2={19} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowIcon({ size = 14, color = HomeColors.WHITE }: { size?: number; color?: string }) {
  // The shaft stops at x 18, one unit short of the head's tip at 19. At the default size of 14 the
  // 2.6 stroke comes out about 1.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h13M13 6l6 6-6 6" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
