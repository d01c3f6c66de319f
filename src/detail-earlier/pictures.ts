/*
 * Names two pictures: one from the shared set, one bundled file.
 */
import { Pictures } from '@/core/ui';
import { type PackagedImage } from '@/core/ui/images';

export const EarlierPictures = {
  chomp: Pictures.ozzleChomp,
  createIcon: require('../../assets/images/icon-create.png') as PackagedImage,
};
