export const Fonts = {
  KNOCKOUT: 'Knockout-68FullFeatherwt',
  PM_TESSERA: 'PM-Tessera-Regular',
} as const;

// The display face loaded at start-up under the family name the styles use. The studio's own
// face is commercial; Anton (SIL Open Font License) stands in for it.
export const DISPLAY_FONT_SOURCE = require('@expo-google-fonts/anton/400Regular/Anton_400Regular.ttf');

export const FONT_SOURCES = { [Fonts.KNOCKOUT]: DISPLAY_FONT_SOURCE };
