import Braze from '@braze/react-native-sdk';

export type PushPermissionOptions = { alert: boolean; badge: boolean; sound: boolean; provisional: boolean };

// Customer messaging. The SDK is built for delayed initialisation, so nothing reaches the service
// before `initialize` runs with the studio's key.
export const braze = {
  initialize: (apiKey: string, endpoint: string): void => Braze.initialize(apiKey, endpoint),
  enableSDK: (): void => Braze.enableSDK(),
  changeUser: (userId: string): void => Braze.changeUser(userId),
  addAlias: (aliasName: string, aliasLabel: string): void => Braze.addAlias(aliasName, aliasLabel),
  setEmail: (email: string | null): void => Braze.setEmail(email),
  wipeData: (): void => Braze.wipeData(),
  requestPushPermission: (options?: PushPermissionOptions): void => Braze.requestPushPermission(options),
  registerPushToken: (token: string): void => Braze.registerPushToken(token),
  logCustomEvent: (name: string, properties?: Record<string, unknown>): void =>
    Braze.logCustomEvent(name, properties as never),
};

export type BrazeAdapter = typeof braze;
