import { type BrazeAdapter } from './braze';

// The browser harness has no customer-messaging SDK; calls are logged and dropped.
const note = (call: string) => () => console.log(`[Braze] ${call} (not available on web)`);

export const braze: BrazeAdapter = {
  initialize: note('initialize'),
  changeUser: note('changeUser'),
  addAlias: note('addAlias'),
  setEmail: note('setEmail'),
  wipeData: note('wipeData'),
  requestPushPermission: note('requestPushPermission'),
  registerPushToken: note('registerPushToken'),
  logCustomEvent: note('logCustomEvent'),
};
