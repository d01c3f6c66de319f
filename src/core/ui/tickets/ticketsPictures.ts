/*
 * Bundles the ticket artwork through static require calls, so Metro can resolve each picture at
 * build time.
 */
import { type PackagedImage } from '../images';

export const TicketsPictures = {
  burst: require('../../../../assets/images/treasure_burst3.png') as PackagedImage,
  burstCentered: require('../../../../assets/images/treasure_burst_centered.png') as PackagedImage,
  tickets: require('../../../../assets/images/tickets.png') as PackagedImage,
};
