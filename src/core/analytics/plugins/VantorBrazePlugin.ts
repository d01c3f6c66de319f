import { braze } from '../braze';
import { DestinationPlugin, PluginType, type IdentifyEventType } from '../segment';

export const VANTOR_BRAZE_KEY = 'vantor-braze';
export const BRAZE_ANONYMOUS_ALIAS_LABEL = 'segment_anonymous_id';

const PUSH_PERMISSION = { alert: true, badge: true, sound: true, provisional: false };

// Hands the event client's identities to customer messaging: the signed-in user becomes Braze's
// current user, and the anonymous id is kept as an alias so pre-sign-in activity joins up.
// Tracked events are not forwarded from here.
export class VantorBrazePlugin extends DestinationPlugin {
  type = PluginType.destination;
  key = VANTOR_BRAZE_KEY;

  identify(event: IdentifyEventType): IdentifyEventType {
    const { userId, anonymousId } = event;
    try {
      braze.enableSDK();
      if (userId) {
        braze.changeUser(userId);
        console.log('Braze user changed:', userId);
        if (anonymousId) addAnonymousAlias(anonymousId);
        else console.warn('Braze anonymous alias not set for:', userId);
        braze.requestPushPermission(PUSH_PERMISSION);
        console.log('Braze push permission requested');
      } else if (anonymousId) {
        addAnonymousAlias(anonymousId);
      } else {
        console.warn('Braze anonymous alias not set anonymous user');
      }
    } catch (error) {
      console.warn('Failed to identify user:', error);
      try {
        braze.enableSDK();
        console.log('Braze SDK enabled despite anonymous ID setup failure');
      } catch (enableError) {
        console.error('Failed to enable Braze SDK:', enableError);
      }
    }
    return event;
  }

  reset(): void {
    braze.wipeData();
    console.log('Braze user data wiped');
  }
}

function addAnonymousAlias(anonymousId: string): void {
  braze.addAlias(anonymousId, BRAZE_ANONYMOUS_ALIAS_LABEL);
  console.log('Braze anonymous alias set for:', anonymousId);
}
