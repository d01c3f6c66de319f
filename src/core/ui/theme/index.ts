export { Colors, type ColorScheme, type SchemeColorName } from './colors';
export { Fonts, FONT_SOURCES, DISPLAY_FONT_SOURCE } from './fonts';
export { Typography, FontSize, type FontSizeStep, knockoutBold, pmTessera } from './typography';
export { Space, type SpaceToken } from './space';
export {
  ResponsiveProvider,
  useMedia,
  mediaForWindow,
  pickResponsiveValue,
  useResponsiveValue,
  useResponsiveDimensions,
  useResponsiveLayout,
  type Media,
  type ResponsiveValues,
  type ResponsiveDimensions,
  type ResponsiveLayout,
} from './responsive';
export { ResponsiveContainer, ResponsiveGrid, TabletCarouselContainer } from './containers';
