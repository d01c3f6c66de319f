/*
 * Draws a locked chest as a line icon in vector shapes, sized by its caller.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';

// A lid above a box whose front bears a lock plate with a keyhole, on two short feet.
export function LockedChestIcon(props: SvgProps) {
  // Shared by the outlined shapes; the cast keeps 'round' as a literal type, which the shape props
  // require.
  const stroke = { stroke: Colors.WHITE, strokeWidth: 18, strokeLinejoin: 'round' as const, fill: 'none' };
  // The caller's props are spread last and so override the defaults: a width and height of 100
  // scale the whole 433-unit drawing down.
  return (
    <Svg width={433} height={433} viewBox="0 0 433 433" fill="none" {...props}>
      <Path d="M66 176V136C66 92 102 64 146 64H287C331 64 367 92 367 136V176Z" {...stroke} />
      <Rect x={66} y={176} width={301} height={170} rx={14} {...stroke} />
      <Path d="M66 226H367" {...stroke} />
      <Rect x={181} y={196} width={71} height={86} rx={10} {...stroke} />
      <Circle cx={216.5} cy={228} r={11} fill={Colors.WHITE} />
      <Path d="M216.5 236V260" stroke={Colors.WHITE} strokeWidth={12} strokeLinecap="round" />
      <Path d="M96 346V374M337 346V374" stroke={Colors.WHITE} strokeWidth={22} strokeLinecap="round" />
    </Svg>
  );
}
