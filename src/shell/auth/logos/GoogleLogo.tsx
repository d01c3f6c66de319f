/*
 * Draws the logo as four filled paths, one for each colour, which only form the letter together.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { Colors } from '@/core/ui/theme';

// The four-colour "G", drawn in a 21 by 21 box.
const BRAND = { blue: Colors.GOOGLE_BLUE, green: Colors.GOOGLE_GREEN, yellow: Colors.GOOGLE_YELLOW, red: Colors.GOOGLE_RED } as const;

export function GoogleLogo(props: SvgProps) {
  // The caller's props are spread last, so they override the defaults. With `width` and `height`
  // of 42 the drawing doubles in size, since the view box stays 21 by 21 and the path coordinates
  // needn't change.
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" testID="google-logo" {...props}>
      <Path
        fill={BRAND.blue}
        d="M20.16 10.73c0-.71-.06-1.4-.18-2.06H10.5v3.9h5.42a4.63 4.63 0 0 1-2.01 3.04v2.52h3.25c1.9-1.75 3-4.33 3-7.4z"
      />
      <Path
        fill={BRAND.green}
        d="M10.5 20.56c2.72 0 5-.9 6.66-2.43l-3.25-2.52c-.9.6-2.05.96-3.41.96-2.62 0-4.84-1.77-5.64-4.15H1.5v2.6a10.05 10.05 0 0 0 9 5.54z"
      />
      <Path
        fill={BRAND.yellow}
        d="M4.86 12.42a6.04 6.04 0 0 1 0-3.84v-2.6H1.5a10.06 10.06 0 0 0 0 9.04l3.36-2.6z"
      />
      <Path
        fill={BRAND.red}
        d="M10.5 4.43c1.48 0 2.8.51 3.85 1.5l2.88-2.88A9.65 9.65 0 0 0 10.5.44a10.05 10.05 0 0 0-9 5.54l3.36 2.6c.8-2.38 3.02-4.15 5.64-4.15z"
      />
    </Svg>
  );
}
