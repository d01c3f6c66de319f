import { type ConfigContext, type ExpoConfig } from 'expo/config';

// Build configuration values the app reads at run time through expo-constants.
// Each is taken from the build's process environment; an unset or empty value is left out
// so the app's own fallback applies.
const BUILD_VALUE_KEYS = [
  'ANIMATION_API_URL',
  'FEDERATION_API_URL',
  'SEGMENT_WRITE_KEY',
  'GROWTHBOOK_SDK_PRODUCTION',
  'GROWTHBOOK_SDK_STAGING',
  'STRIPE_PUBLISHABLE_KEY',
  'STRIPE_STAGING_PUBLISHABLE_KEY',
  'DATADOG_CLIENT_TOKEN',
  'DATADOG_RUM_APPLICATION_ID',
  'DATADOG_RUM_SITE',
  'DATADOG_ENV',
  'TICKET_SEARCH_API_KEY',
  'webClientId',
  'googleClientId',
  'OFFICIAL_TRAILER_STREAM_URL',
  'RELEASE_DATE',
  'UPLOAD_TIMEOUT_MS',
  // The one user who is offered "Create Share Link" on the detail screen; unset: nobody.
  'SHARE_LINK_USER_ID',
] as const;

// Deployment settings: the studio's hosts and keys. The defaults are the local services'
// addresses so a plain build talks to `npm run demo`; a release build sets every one.
const SETTING_KEYS = {
  animationApiDefaultUrl: 'VANTOR_ANIMATION_API_DEFAULT_URL',
  animationApiStagingUrl: 'VANTOR_ANIMATION_API_STAGING_URL',
  federationApiDefaultUrl: 'VANTOR_FEDERATION_API_DEFAULT_URL',
  authApiUrl: 'VANTOR_AUTH_API_URL',
  growthbookApiHost: 'VANTOR_GROWTHBOOK_API_HOST',
  segmentDefaultWriteKey: 'VANTOR_SEGMENT_DEFAULT_WRITE_KEY',
  segmentApiHost: 'VANTOR_SEGMENT_API_HOST',
  brazeApiKey: 'VANTOR_BRAZE_API_KEY',
  brazeEndpoint: 'VANTOR_BRAZE_ENDPOINT',
  branchKey: 'VANTOR_BRANCH_KEY',
  branchLinkDomains: 'VANTOR_BRANCH_LINK_DOMAINS',
  cloudinaryCloudName: 'VANTOR_CLOUDINARY_CLOUD_NAME',
  cloudinaryUploadPreset: 'VANTOR_CLOUDINARY_UPLOAD_PRESET',
  cloudinaryApiUrl: 'VANTOR_CLOUDINARY_API_URL',
  cloudinaryDeliveryUrl: 'VANTOR_CLOUDINARY_DELIVERY_URL',
  cloudinaryImageHostUrl: 'VANTOR_CLOUDINARY_IMAGE_HOST_URL',
  ticketSearchApiUrl: 'VANTOR_TICKET_SEARCH_API_URL',
  websiteUrl: 'VANTOR_WEBSITE_URL',
  mapsUrl: 'VANTOR_MAPS_URL',
  appStoreId: 'VANTOR_APP_STORE_ID',
  twitterUrl: 'VANTOR_TWITTER_URL',
  instagramUrl: 'VANTOR_INSTAGRAM_URL',
  facebookUrl: 'VANTOR_FACEBOOK_URL',
  paymentsApiUrl: 'VANTOR_PAYMENTS_API_URL',
  eventCollectorUrl: 'VANTOR_EVENT_COLLECTOR_URL',
  deviceStandInUrl: 'VANTOR_DEVICE_STAND_IN_URL',
  facebookAppId: 'VANTOR_FACEBOOK_APP_ID',
  facebookClientToken: 'VANTOR_FACEBOOK_CLIENT_TOKEN',
  stripeMerchantIdentifier: 'VANTOR_STRIPE_MERCHANT_IDENTIFIER',
  officialTrailerContentId: 'VANTOR_OFFICIAL_TRAILER_CONTENT_ID',
  appAssetHostUrl: 'VANTOR_APP_ASSET_HOST_URL',
  updatesStandInUrl: 'VANTOR_UPDATES_STAND_IN_URL',
  helpCenterUrl: 'VANTOR_HELP_CENTER_URL',
  ticketPromoPictureUrl: 'VANTOR_TICKET_PROMO_PICTURE_URL',
  filmTitleLogoUrl: 'VANTOR_FILM_TITLE_LOGO_URL',
  preorderPosterUrl: 'VANTOR_PREORDER_POSTER_URL',
} as const;

const LOCAL_SERVICES = process.env.VANTOR_LOCAL_SERVICES_URL || 'http://127.0.0.1:8787';

const SETTING_DEFAULTS: Record<keyof typeof SETTING_KEYS, string> = {
  animationApiDefaultUrl: `${LOCAL_SERVICES}/animation/graphql`,
  animationApiStagingUrl: `${LOCAL_SERVICES}/staging/animation/graphql`,
  federationApiDefaultUrl: `${LOCAL_SERVICES}/federation/graphql`,
  authApiUrl: `${LOCAL_SERVICES}/auth-api`,
  growthbookApiHost: `${LOCAL_SERVICES}/growthbook`,
  segmentDefaultWriteKey: 'LocalDevWriteKey0000000000000000',
  segmentApiHost: `${LOCAL_SERVICES}/collect/segment`,
  brazeApiKey: 'local-braze-api-key',
  brazeEndpoint: '127.0.0.1:8787',
  branchKey: 'key_test_local',
  branchLinkDomains: 'vantordoodle.app.link,vantordoodle-alternate.app.link,vantordoodle.test-app.link,vantordoodle-alternate.test-app.link',
  cloudinaryCloudName: 'vantor-local',
  cloudinaryUploadPreset: 'doodle_unsigned',
  cloudinaryApiUrl: `${LOCAL_SERVICES}/cdn/api`,
  cloudinaryDeliveryUrl: `${LOCAL_SERVICES}/cdn/res`,
  cloudinaryImageHostUrl: `${LOCAL_SERVICES}/cdn/img`,
  ticketSearchApiUrl: `${LOCAL_SERVICES}/geocode`,
  websiteUrl: `${LOCAL_SERVICES}/site`,
  mapsUrl: `${LOCAL_SERVICES}/maps`,
  appStoreId: '0000000000',
  twitterUrl: `${LOCAL_SERVICES}/site/social/twitter`,
  instagramUrl: `${LOCAL_SERVICES}/site/social/instagram`,
  facebookUrl: `${LOCAL_SERVICES}/site/social/facebook`,
  paymentsApiUrl: `${LOCAL_SERVICES}/payments`,
  eventCollectorUrl: `${LOCAL_SERVICES}/collect`,
  deviceStandInUrl: `${LOCAL_SERVICES}/device`,
  facebookAppId: '000000000000000',
  facebookClientToken: 'local-facebook-client-token',
  stripeMerchantIdentifier: 'merchant.com.vantor.doodle',
  // The local services' trailer.
  officialTrailerContentId: '6f1c2b9e-4d3a-4e8b-9c71-2a5d0e3f8b14',
  // The animation service's host of the app's fixed clips ("/app-assets/...").
  appAssetHostUrl: LOCAL_SERVICES,
  updatesStandInUrl: `${LOCAL_SERVICES}/updates`,
  helpCenterUrl: `${LOCAL_SERVICES}/site/hc/en-us`,
  // The film's fixed pictures on the maker's image host: the feeds' ticket promo, the title logo
  // laid over it, and the pre-order screen's poster.
  ticketPromoPictureUrl: `${LOCAL_SERVICES}/cdn/img/image/upload/v1730000000/doodles/fixtures/monster-1.jpg`,
  filmTitleLogoUrl: `${LOCAL_SERVICES}/cdn/img/image/upload/v1730000000/brand/doodle-title-logo.png`,
  preorderPosterUrl: `${LOCAL_SERVICES}/cdn/img/image/upload/v1730000000/doodles/fixtures/monster-1.jpg`,
};

function fromEnv(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

function buildValues(): Record<string, string | boolean> {
  const values: Record<string, string | boolean> = {};
  for (const key of BUILD_VALUE_KEYS) {
    const value = fromEnv(key);
    if (value !== undefined) values[key] = value;
  }
  if (fromEnv('isDebugMode') === 'true') values.isDebugMode = true;
  return values;
}

function settings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, envKey] of Object.entries(SETTING_KEYS) as [keyof typeof SETTING_KEYS, string][]) {
    out[name] = fromEnv(envKey) ?? SETTING_DEFAULTS[name];
  }
  return out;
}

// Downloaded code runs only when it is signed: a build with an update address must carry the
// signing certificate and its key id, and the update service then refuses unsigned updates.
function updatesConfig(): ExpoConfig['updates'] {
  const url = fromEnv('EXPO_UPDATES_URL');
  if (!url) return { enabled: false };
  const certificate = fromEnv('EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
  const keyid = fromEnv('EXPO_UPDATES_CODE_SIGNING_KEY_ID');
  if (!certificate || !keyid) {
    throw new Error('EXPO_UPDATES_URL needs EXPO_UPDATES_CODE_SIGNING_CERTIFICATE and EXPO_UPDATES_CODE_SIGNING_KEY_ID');
  }
  return {
    url,
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
  };
}

const APP_VERSION = '1.0.0';
// The Android build's identity. The web export leaves the android section out of the config it
// embeds, so the same values also travel in `extra` for the web build's version box.
const ANDROID_BUILD = { package: 'com.vantor.doodle', versionCode: 1, version: APP_VERSION };

export default ({ config }: ConfigContext): ExpoConfig => {
  const s = settings();
  const projectId = fromEnv('EAS_PROJECT_ID');
  return {
    ...config,
    name: 'Doodle',
    slug: 'vantor-doodle',
    version: APP_VERSION,
    orientation: 'portrait',
    scheme: 'vantordoodle',
    userInterfaceStyle: 'dark',
    platforms: ['android', 'web'],
    android: {
      ...ANDROID_BUILD,
      googleServicesFile: fromEnv('GOOGLE_SERVICES_FILE') ?? './config/google-services.json',
      permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    },
    web: {
      output: 'single',
      bundler: 'metro',
    },
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesConfig(),
    plugins: [
      // The web build loads each route's code when the route is first drawn; the Android build
      // keeps one bundle (Expo Router splits native bundles in development only).
      ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
      'expo-font',
      'expo-secure-store',
      'expo-web-browser',
      'expo-video',
      'expo-image',
      'expo-sharing',
      ['expo-splash-screen', { backgroundColor: '#000000' }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      ['expo-camera', { cameraPermission: 'Allow $(PRODUCT_NAME) to photograph drawings and record reactions.', microphonePermission: 'Allow $(PRODUCT_NAME) to record the sound of reaction videos.', recordAudioAndroid: true }],
      ['expo-media-library', { photosPermission: 'Allow $(PRODUCT_NAME) to pick drawings and save monsters.', savePhotosPermission: 'Allow $(PRODUCT_NAME) to save monsters to your photos.', isAccessMediaLocationEnabled: false }],
      ['expo-image-picker', { photosPermission: 'Allow $(PRODUCT_NAME) to pick a drawing from your photos.' }],
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#FB0272', defaultChannel: 'default' }],
      'expo-updates',
      ['@braze/expo-plugin', { enableFirebaseCloudMessaging: true, firebaseCloudMessagingSenderId: fromEnv('FIREBASE_SENDER_ID') ?? '000000000000' }],
      ['@config-plugins/react-native-branch', { apiKey: s.branchKey }],
      ['@stripe/stripe-react-native', { merchantIdentifier: s.stripeMerchantIdentifier, enableGooglePay: true }],
      'expo-datadog',
      '@react-native-google-signin/google-signin',
      ['react-native-fbsdk-next', { appID: s.facebookAppId, clientToken: s.facebookClientToken, displayName: 'Doodle', scheme: `fb${s.facebookAppId}` }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
    experiments: { typedRoutes: false },
    extra: {
      ...buildValues(),
      androidBuild: ANDROID_BUILD,
      settings: s,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
