/*
 * Draws a fixed vector wordmark in white at 66 by 16 units, passing its props on to the `Svg`
 * element.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';

// The maker's wordmark, one path with its counters cut out (even-odd).
const WORDMARK =
  'M0 0H3.3L5 10.2L6.7 0H10L6.6 16H3.4Z' +
  'M14.3 0H17.7L21 16H17.9L17.3 12.8H14.7L14.1 16H11ZM15.2 10H16.8L16 5.2Z' +
  'M22 0H25L29 9.6V0H32V16H29L25 6.4V16H22Z' +
  'M33 0H43V3H39.5V16H36.5V3H33Z' +
  'M48 0H50A4 4 0 0 1 54 4V12A4 4 0 0 1 50 16H48A4 4 0 0 1 44 12V4A4 4 0 0 1 48 0Z' +
  'M48.6 3A1.6 1.6 0 0 0 47 4.6V11.4A1.6 1.6 0 0 0 48.6 13H49.4A1.6 1.6 0 0 0 51 11.4V4.6A1.6 1.6 0 0 0 49.4 3Z' +
  'M55 0H61.2A4.4 4.4 0 0 1 63.4 8.3L66 16H62.8L60.5 8.8H58V16H55ZM58 3V6H61A1.5 1.5 0 0 0 61 3Z';

/**
 * The props are spread last, so a caller's width or height wins while the view box keeps the
 * drawing's proportions. The fill sits on the path itself, so a `fill` passed in does not recolour
 * it.
 */
export function VantorLogo(props: SvgProps) {
  return (
    <Svg width={66} height={16} viewBox="0 0 66 16" {...props}>
      <Path d={WORDMARK} fill={Colors.WHITE} fillRule="evenodd" />
    </Svg>
  );
}
