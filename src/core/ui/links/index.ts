export {
  APP_STORE_URL,
  CLOUDINARY_BASE_URL,
  contactUrl,
  facebookUrl,
  getAppStoreUrl,
  instagramUrl,
  PLAY_STORE_URL,
  privacyPolicyUrl,
  supportUrl,
  termsOfUseUrl,
  twitterUrl,
  VANTOR_FALLBACK_LOGO_IMAGE,
  VANTOR_LOGO_CDN_PATH,
  vppaPolicyUrl,
} from './links';
export { isValidUrl } from './isValidUrl';
export { openUrl } from './openUrl';
