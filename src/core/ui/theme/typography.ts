import { type TextStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';

// The type sizes the screens draw with, in points, smallest first. A step's "Plus" is the size
// between it and the next step; the screens' sizes are kept exactly, so no text moves.
export const FontSize = {
  xs4: 8,
  xs3: 9,
  xs2: 10,
  xs: 11,
  sm: 12,
  smPlus: 13,
  md: 14,
  mdPlus: 15,
  base: 16,
  basePlus: 17,
  lg: 18,
  xl: 20,
  xlPlus: 22,
  xl2: 24,
  xl2Plus: 26,
  xl3: 28,
  xl3Plus: 30,
  xl4: 32,
  xl5: 40,
  xl5Plus: 42,
  xl6: 48,
  xl7: 65,
  xl8: 96,
} as const;

export type FontSizeStep = keyof typeof FontSize;

export const Typography = {
  knockoutTitle: { fontFamily: Fonts.KNOCKOUT, fontSize: FontSize.xl2, color: Colors.WHITE },
  knockoutHeader: { fontFamily: Fonts.KNOCKOUT, fontSize: FontSize.xl, color: Colors.WHITE },
  knockoutSubheader: { fontFamily: Fonts.KNOCKOUT, fontSize: FontSize.base, color: Colors.WHITE },
  pmTesseraTitle: { fontFamily: Fonts.PM_TESSERA, fontSize: FontSize.xl2, color: Colors.WHITE },
  pmTesseraHeader: { fontFamily: Fonts.PM_TESSERA, fontSize: FontSize.xl, color: Colors.WHITE },
  pmTesseraSubheader: { fontFamily: Fonts.PM_TESSERA, fontSize: FontSize.base, color: Colors.WHITE },
  pmTesseraBody: { fontFamily: Fonts.PM_TESSERA, fontSize: FontSize.md, color: Colors.WHITE },
} as const satisfies Record<string, TextStyle>;

export function knockoutBold(fontSize: number = FontSize.base, color: string = Colors.WHITE, extra: TextStyle = {}): TextStyle {
  return { fontFamily: Fonts.KNOCKOUT, fontSize, color, ...extra };
}

export function pmTessera(fontSize: number = FontSize.base, color: string = Colors.WHITE, extra: TextStyle = {}): TextStyle {
  return { fontFamily: Fonts.PM_TESSERA, fontSize, color, ...extra };
}
