export { FellowryUpsellCard, FELLOWRY_UPSELL_EVENT } from './FellowryUpsellCard';
export { ShieldIcon, type ShieldIconProps } from './ShieldIcon';
export { upsellAddress, OFFER_PATH, DEVICE_SIGN_IN_PATH } from './upsellAddress';
