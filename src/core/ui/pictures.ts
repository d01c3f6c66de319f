import { type PackagedImage } from './images/configureCachedImage';

// Pictures shipped with the app that the shared controls draw.
export const Pictures = {
  screenBackground: require('../../../assets/images/screen-background.webp') as PackagedImage,
  ozzleChomp: require('../../../assets/images/ozzle_chomp.gif') as PackagedImage,
};
