/*
 * Static `require` paths let the bundler pack these logos into the app.
 */
import { type PackagedImage } from '@/core/ui/images';

export const TicketPictures = {
  filmLogo: require('../../../assets/images/doodle-logo.png') as PackagedImage,
  theatersLogo: require('../../../assets/images/Doodle-Theaters-Everywhere-Logo.png') as PackagedImage,
};
