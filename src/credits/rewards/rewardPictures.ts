/*
 * Gathers the packaged reward images; the `require` paths must stay literal strings for Metro to
 * bundle them.
 */
import { type PackagedImage } from '@/core/ui/images';

export const RewardPictures = {
  chest: require('../../../assets/images/treasure_bling.png') as PackagedImage,
  burst: require('../../../assets/images/treasure_burst3.png') as PackagedImage,
  burstCentered: require('../../../assets/images/treasure_burst_centered.png') as PackagedImage,
};
