import { type BrazeAdapter } from './braze';
import { postToCollector } from './collectorClient';

export type { PushPermissionOptions } from './braze';

// The browser harness has no customer-messaging SDK. Each call is noted and handed to the local
// collector so a flow can see what would have reached the service; keys and push tokens stay out.
function record(call: string, details: Record<string, unknown> = {}): void {
  console.log(`[Braze] ${call} (not available on web)`);
  void postToCollector('braze', [{ call, ...details, timestamp: new Date().toISOString() }]);
}

export const braze: BrazeAdapter = {
  initialize: () => record('initialize'),
  enableSDK: () => record('enableSDK'),
  changeUser: (userId) => record('changeUser', { userId }),
  addAlias: (aliasName, aliasLabel) => record('addAlias', { aliasName, aliasLabel }),
  setEmail: (email) => record('setEmail', { email }),
  wipeData: () => record('wipeData'),
  requestPushPermission: (options) => record('requestPushPermission', { options }),
  registerPushToken: () => record('registerPushToken'),
  logCustomEvent: (name, properties) => record('logCustomEvent', { name, properties }),
};
