import { type PackagedImage } from '@/core/ui/images';

// Artwork of the monster detail screen.
export const DetailPictures = {
  doodleLogo: require('../../assets/images/doodle-logo.png') as PackagedImage,
  creditIcon: require('../../assets/images/icon-create.png') as PackagedImage,
};
