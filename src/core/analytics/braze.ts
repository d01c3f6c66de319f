import Braze from '@braze/react-native-sdk';

import { getSettings } from '@/core/config';

export type PushPermissionOptions = { alert: boolean; badge: boolean; sound: boolean; provisional: boolean };

let initialised = false;

// Customer messaging. The SDK is built for delayed initialisation, so nothing reaches the service
// before `initialize` runs with the studio's key. Every call goes through `sdk()`, which starts the
// SDK with the deployment's key and endpoint on first use, whichever feature comes first.
export const braze = {
  initialize: (apiKey: string, endpoint: string): void => {
    initialised = true;
    Braze.initialize(apiKey, endpoint);
  },
  enableSDK: (): void => sdk().enableSDK(),
  changeUser: (userId: string): void => sdk().changeUser(userId),
  addAlias: (aliasName: string, aliasLabel: string): void => sdk().addAlias(aliasName, aliasLabel),
  setEmail: (email: string | null): void => sdk().setEmail(email),
  wipeData: (): void => sdk().wipeData(),
  requestPushPermission: (options?: PushPermissionOptions): void => sdk().requestPushPermission(options),
  registerPushToken: (token: string): void => sdk().registerPushToken(token),
  logCustomEvent: (name: string, properties?: Record<string, unknown>): void =>
    sdk().logCustomEvent(name, properties as never),
};

export type BrazeAdapter = typeof braze;

function sdk(): typeof Braze {
  if (!initialised) {
    // Tried once: a build without the settings keeps the SDK idle rather than retrying on every call.
    initialised = true;
    try {
      const { brazeApiKey, brazeEndpoint } = getSettings();
      Braze.initialize(brazeApiKey, brazeEndpoint);
    } catch (error) {
      console.error('[Braze] Failed to initialize customer messaging:', error);
    }
  }
  return Braze;
}
