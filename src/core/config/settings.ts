import { getEmbeddedAppConfig } from './appConfig';

// Deployment settings of the studio's services: hosts, public keys and the fallbacks that the
// build configuration may override. The build supplies them (app.config.ts `extra.settings`).
export type AppSettings = {
  animationApiDefaultUrl: string;
  // Shown by the developer menu for the staging environment; the clients never use it.
  animationApiStagingUrl: string;
  federationApiDefaultUrl: string;
  authApiUrl: string;
  growthbookApiHost: string;
  segmentDefaultWriteKey: string;
  segmentApiHost: string;
  brazeApiKey: string;
  brazeEndpoint: string;
  branchKey: string;
  branchLinkDomains: string;
  cloudinaryCloudName: string;
  cloudinaryUploadPreset: string;
  cloudinaryApiUrl: string;
  cloudinaryDeliveryUrl: string;
  // The maker's own image host, bound to the CDN account (no account segment in its paths).
  cloudinaryImageHostUrl: string;
  ticketSearchApiUrl: string;
  websiteUrl: string;
  // The public maps page that a ticket's "Directions" opens with the venue's address.
  mapsUrl: string;
  appStoreId: string;
  twitterUrl: string;
  instagramUrl: string;
  facebookUrl: string;
  paymentsApiUrl: string;
  eventCollectorUrl: string;
  // The browser build's stand-in of the phone itself (photo library, share sheet).
  deviceStandInUrl: string;
  facebookAppId: string;
  facebookClientToken: string;
  // The app's merchant identifier with the card processor (Google Pay).
  stripeMerchantIdentifier: string;
  // The content id (a UUID) of the film's official trailer on the animation service.
  officialTrailerContentId: string;
  // The animation service's host of the app's fixed clips.
  appAssetHostUrl: string;
  // The browser build's stand-in of the over-the-air update service.
  updatesStandInUrl: string;
  // The maker's help-centre page on its support site.
  helpCenterUrl: string;
  // The film's fixed pictures on the maker's image host: the feeds' ticket promo picture, the
  // film's title logo laid over it, and the ticket pre-order's poster.
  ticketPromoPictureUrl: string;
  filmTitleLogoUrl: string;
  preorderPosterUrl: string;
};

export function getSettings(): AppSettings {
  const extra = getEmbeddedAppConfig().extra as { settings?: Partial<AppSettings> };
  const supplied = extra.settings ?? {};
  const missing = SETTING_NAMES.filter((name) => typeof supplied[name] !== 'string');
  if (missing.length > 0) {
    throw new Error(`App settings missing from the build configuration: ${missing.join(', ')}`);
  }
  return supplied as AppSettings;
}

const SETTING_NAMES: readonly (keyof AppSettings)[] = [
  'animationApiDefaultUrl',
  'animationApiStagingUrl',
  'federationApiDefaultUrl',
  'authApiUrl',
  'growthbookApiHost',
  'segmentDefaultWriteKey',
  'segmentApiHost',
  'brazeApiKey',
  'brazeEndpoint',
  'branchKey',
  'branchLinkDomains',
  'cloudinaryCloudName',
  'cloudinaryUploadPreset',
  'cloudinaryApiUrl',
  'cloudinaryDeliveryUrl',
  'cloudinaryImageHostUrl',
  'ticketSearchApiUrl',
  'websiteUrl',
  'mapsUrl',
  'appStoreId',
  'twitterUrl',
  'instagramUrl',
  'facebookUrl',
  'paymentsApiUrl',
  'eventCollectorUrl',
  'deviceStandInUrl',
  'facebookAppId',
  'facebookClientToken',
  'stripeMerchantIdentifier',
  'officialTrailerContentId',
  'appAssetHostUrl',
  'updatesStandInUrl',
  'helpCenterUrl',
  'ticketPromoPictureUrl',
  'filmTitleLogoUrl',
  'preorderPosterUrl',
];

// The trailer that the watch-to-earn screens play when no other video is named.
export function officialTrailerContentId(): string {
  return getSettings().officialTrailerContentId;
}

// The one signed-in user who is offered "Create Share Link" on the detail screen; empty: nobody.
export function shareLinkUserId(): string {
  const { extra } = getEmbeddedAppConfig();
  const value = extra.SHARE_LINK_USER_ID;
  return typeof value === 'string' ? value : '';
}

// A fixed clip of the app on the animation service's asset host, by its path ("/app-assets/...").
export function appAssetUrl(path: string): string {
  return `${getSettings().appAssetHostUrl.replace(/\/+$/, '')}${path}`;
}
