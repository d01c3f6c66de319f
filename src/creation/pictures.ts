import { type PackagedImage } from '@/core/ui/images';

// Artwork of the creation and onboarding screens.
export const CreationPictures = {
  titleLogo: require('../../assets/images/title-logo.png') as PackagedImage,
  monsterRun: require('../../assets/images/MonsterRunAlpha.gif') as PackagedImage,
  ozzleWalking: require('../../assets/images/ozzle_walking.gif') as PackagedImage,
  scores: require('../../assets/images/scores.png') as PackagedImage,
  createIcon: require('../../assets/images/icon-create.png') as PackagedImage,
  doodleLogo: require('../../assets/images/doodle-logo.png') as PackagedImage,
  theatersLogo: require('../../assets/images/Doodle-Theaters-Everywhere-Logo.png') as PackagedImage,
};
