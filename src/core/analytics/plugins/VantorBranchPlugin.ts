import { Logger } from '@/core/logging';

import { ALL_EVENTS } from '../events';
import { type TrackEventType } from '../segment';
import { BranchPlugin } from '../segmentDestinations';

// The deep-link service attributes installs and purchases; every other event would only add noise
// and cost there.
export const BRANCH_EVENT_ALLOW_LIST: ReadonlySet<string> = new Set([
  ALL_EVENTS.COMPLETE_REGISTRATION,
  ALL_EVENTS.ORDER_COMPLETED,
]);

export class VantorBranchPlugin extends BranchPlugin {
  async track(event: TrackEventType): Promise<TrackEventType> {
    if (BRANCH_EVENT_ALLOW_LIST.has(event.event)) {
      Logger.debug('VantorBranchPlugin', 'Event whitelisted tracked', event);
      await super.track(event);
    }
    return event;
  }
}
