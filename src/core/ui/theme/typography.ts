import { type TextStyle } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';

export const Typography = {
  knockoutTitle: { fontFamily: Fonts.KNOCKOUT, fontSize: 24, color: Colors.WHITE },
  knockoutHeader: { fontFamily: Fonts.KNOCKOUT, fontSize: 20, color: Colors.WHITE },
  knockoutSubheader: { fontFamily: Fonts.KNOCKOUT, fontSize: 16, color: Colors.WHITE },
  pmTesseraTitle: { fontFamily: Fonts.PM_TESSERA, fontSize: 24, color: Colors.WHITE },
  pmTesseraHeader: { fontFamily: Fonts.PM_TESSERA, fontSize: 20, color: Colors.WHITE },
  pmTesseraSubheader: { fontFamily: Fonts.PM_TESSERA, fontSize: 16, color: Colors.WHITE },
  pmTesseraBody: { fontFamily: Fonts.PM_TESSERA, fontSize: 14, color: Colors.WHITE },
} as const satisfies Record<string, TextStyle>;

export function knockoutBold(fontSize = 16, color: string = Colors.WHITE, extra: TextStyle = {}): TextStyle {
  return { fontFamily: Fonts.KNOCKOUT, fontSize, color, ...extra };
}

export function pmTessera(fontSize = 16, color: string = Colors.WHITE, extra: TextStyle = {}): TextStyle {
  return { fontFamily: Fonts.PM_TESSERA, fontSize, color, ...extra };
}
