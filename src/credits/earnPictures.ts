import { type PackagedImage } from '@/core/ui/images';

// Pictures of the earning screens.
export const EarnPictures = {
  filmLogo: require('../../assets/images/Doodle-Theaters-Everywhere-Logo.png') as PackagedImage,
  scores: require('../../assets/images/scores.png') as PackagedImage,
  createIcon: require('../../assets/images/icon-create.png') as PackagedImage,
};
