/*
 * Builds the app's outside addresses from the settings and the embedded app config. The constants
 * are computed once, when the module is first imported, so the settings must be readable by then
 * and later changes to them do not show here.
 */
import { getEmbeddedAppConfig, getSettings } from '@/core/config';

const settings = getSettings();
/**
 * Paths are joined with their own leading slash, so a base ending in one would otherwise give a
 * double slash.
 */
const trim = (address: string) => address.replace(/\/+$/, '');
const sitePage = (path: string) => `${trim(settings.websiteUrl)}${path}`;

// The maker's logo on the image CDN, held under this path in the account.
export const VANTOR_LOGO_CDN_PATH = 'v1730000000/brand/vantor-logo.png';

export const termsOfUseUrl = sitePage('/terms-of-use');
export const privacyPolicyUrl = sitePage('/privacy-policy');
export const vppaPolicyUrl = sitePage('/vppa-policy');
export const supportUrl = sitePage('/support');
export const contactUrl = sitePage('/contact');
export const twitterUrl = settings.twitterUrl;
export const instagramUrl = settings.instagramUrl;
export const facebookUrl = settings.facebookUrl;
export const VANTOR_FALLBACK_LOGO_IMAGE = `${trim(settings.cloudinaryDeliveryUrl)}/${settings.cloudinaryCloudName}/image/upload/${VANTOR_LOGO_CDN_PATH}`;
// The account's unsigned upload endpoint.
export const CLOUDINARY_BASE_URL = `${trim(settings.cloudinaryApiUrl)}/v1_1/${settings.cloudinaryCloudName}/image/upload`;
export const APP_STORE_URL = `https://apps.apple.com/app/id${settings.appStoreId}?action=write-review`;
/**
 * Without an Android package the id is left empty instead of reading "undefined".
 */
export const PLAY_STORE_URL = `market://details?id=${getEmbeddedAppConfig().android?.package ?? ''}`;

export function getAppStoreUrl(): string {
  return PLAY_STORE_URL;
}
