import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';

// The blue disc with a white "f", drawn in a 21 by 21 box.
const FACEBOOK_BLUE = Colors.FACEBOOK_BLUE;

export function FacebookLogo(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" testID="facebook-logo" {...props}>
      <Circle cx={10.5} cy={10.5} r={10.5} fill={FACEBOOK_BLUE} />
      <Path
        fill={Colors.WHITE}
        d="M14.6 13.53l.47-3.03h-2.9V8.53c0-.83.4-1.64 1.7-1.64h1.32V4.3s-1.2-.2-2.35-.2c-2.4 0-3.96 1.45-3.96 4.08v2.31H6.22v3.03h2.66V21h3.28v-7.47h2.44z"
      />
    </Svg>
  );
}
