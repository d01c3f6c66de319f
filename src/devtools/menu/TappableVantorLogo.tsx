/*
 * Draws the Vantor logo as a touchable and hands each press to useVantorLogoTaps, which decides
 * what the presses lead to.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { VantorLogo } from '@/core/ui/controls';

import { useVantorLogoTaps } from './useVantorLogoTaps';

/**
 * `width` and `height` size the logo itself, while `style` goes to the touchable around it.
 */
export type TappableVantorLogoProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

export function TappableVantorLogo({ width = 96, height = 18, style }: TappableVantorLogoProps) {
  const { handleVantorLogoPress } = useVantorLogoTaps();
  return (
    <TouchableOpacity
      testID="vantor-logo"
      accessibilityRole="image"
      accessibilityLabel="Vantor"
      activeOpacity={0.7}
      onPress={handleVantorLogoPress}
      style={style}
    >
      <VantorLogo width={width} height={height} />
    </TouchableOpacity>
  );
}
