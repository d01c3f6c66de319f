import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/core/ui/theme';

export type MonsterCreditIconProps = {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

// The coin: a rim, then a monster face whose eyes, horns and grin are cut out (even-odd), so it
// takes one colour and shows whatever lies behind it through the cut-outs.
const COIN =
  'M1.5 56A55 55 0 1 0 111.5 56A55 55 0 1 0 1.5 56Z' +
  'M7.5 56A49 49 0 1 0 105.5 56A49 49 0 1 0 7.5 56Z' +
  'M11.5 56A45 45 0 1 0 101.5 56A45 45 0 1 0 11.5 56Z' +
  'M35 22L47 36L31 38Z' +
  'M78 22L82 38L66 36Z' +
  'M31 51A11 11 0 1 0 53 51A11 11 0 1 0 31 51Z' +
  'M40 53A5 5 0 1 0 50 53A5 5 0 1 0 40 53Z' +
  'M60 51A11 11 0 1 0 82 51A11 11 0 1 0 60 51Z' +
  'M69 53A5 5 0 1 0 79 53A5 5 0 1 0 69 53Z' +
  'M28 68Q56.5 100 85 68Z' +
  'M38 68L46 68L42 77Z' +
  'M52.5 68L60.5 68L56.5 76Z' +
  'M67 68L75 68L71 77Z';

function MonsterCreditIconView({ size = 24, color = Colors.PRIMARY, style }: MonsterCreditIconProps) {
  return (
    <View testID="monster-credit-icon" style={[{ width: size, height: size }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 113 112">
        <Path d={COIN} fill={color} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

export const MonsterCreditIcon = memo(MonsterCreditIconView);
