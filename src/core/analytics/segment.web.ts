/*
 * Provides the browser's event client, with the same interface the app uses on devices. Calls to
 * track, identify and reset join one promise chain that begins by restoring the saved identity, so
 * each sees the state left by those before it. Inside the chain the plug-ins run first, then the
 * message is posted without holding up the next operation. Outstanding posts are remembered so
 * that a flush can wait for them.
 */
import {
  EventPlugin,
  EventType,
  type Config,
  type IdentifyEventType,
  type JsonMap,
  type Plugin,
  type TrackEventType,
  type UserInfoState,
} from '@segment/analytics-react-native';

import { postToCollector } from './collectorClient';
import { type EventClient } from './segment';

export {
  createClient,
  DestinationPlugin,
  EventPlugin,
  Plugin,
  PluginType,
  EventType,
  SegmentClient,
  type Config as SegmentConfig,
  type SegmentEvent,
  type TrackEventType,
  type IdentifyEventType,
  type ScreenEventType,
  type AliasEventType,
  type JsonMap,
  type SegmentAPISettings,
  type UpdateType,
  type UserInfoState,
} from '@segment/analytics-react-native';
export type { EventClient, StatePersistor } from './segment';

// The SDK's native halves do not exist in the browser. This client keeps the same user identity
// (persisted through the same persistor), runs the destination plug-ins' identify, track and
// reset, and posts every event to the local collector instead of the service.
class BrowserEventClient implements EventClient {
  /**
   * A fresh id is in place from the start, so userInfo has one to give before the restore
   * finishes; a stored identity then replaces it.
   */
  private state: UserInfoState = { anonymousId: newAnonymousId() };
  private readonly plugins: EventPlugin[] = [];
  private readonly pending = new Set<Promise<void>>();
  // Operations run one after the other, as the SDK's own queue does, starting once restored.
  private queue: Promise<void>;
  private readonly storeKey: string;

  constructor(private readonly config: Config) {
    this.storeKey = `${config.writeKey}-userInfo`;
    // The catch keeps the chain from starting out rejected, which would make later operations be
    // skipped.
    this.queue = this.restore().catch((error: unknown) => console.warn('[Segment] could not restore identity:', error));
  }

  /**
   * Reads the state at the moment of the call. Right after an unawaited identify it still gives
   * the previous user, because that operation is waiting in the queue.
   */
  userInfo = { get: (): UserInfoState => this.state };

  add<P extends Plugin>({ plugin }: { plugin: P; settings?: unknown }): void {
    if (plugin instanceof EventPlugin) this.plugins.push(plugin);
  }

  track(event: string, properties?: JsonMap): Promise<void> {
    return this.inOrder(async () => {
      // The envelope is built inside the queued step, so an event tracked after identify carries
      // the new user id.
      const message: TrackEventType = { ...this.envelope(), type: EventType.TrackEvent, event, properties: properties ?? {} };
      // Plug-ins run in the order they were added, and their return values are ignored: returning
      // nothing does not hold the event back.
      for (const plugin of this.plugins) await safely(() => plugin.track(message));
      this.send(message);
    });
  }

  identify(userId?: string, traits?: JsonMap): Promise<void> {
    return this.inOrder(async () => {
      // The anonymous id stays, and an omitted user id keeps the earlier one. New traits win over
      // old: `{a: 1}` followed by `{a: 2, b: 3}` gives `{a: 2, b: 3}`.
      this.state = {
        anonymousId: this.state.anonymousId,
        userId: userId ?? this.state.userId,
        traits: { ...this.state.traits, ...traits },
      };
      await this.persist();
      const message: IdentifyEventType = { ...this.envelope(), type: EventType.IdentifyEvent, traits: this.state.traits };
      for (const plugin of this.plugins) await safely(() => plugin.identify(message));
      this.send(message);
    });
  }

  reset(): Promise<void> {
    return this.inOrder(async () => {
      // Leaving out userId and traits is what signs the user out here. The new identity is saved
      // before the plug-ins reset, and no message is posted.
      this.state = { anonymousId: newAnonymousId() };
      await this.persist();
      for (const plugin of this.plugins) await safely(() => plugin.reset());
    });
  }

  async flush(): Promise<void> {
    // The queue has to drain first, because its operations are what add posts to the pending set.
    await this.queue;
    await Promise.all([...this.pending]);
  }

  cleanup(): void {}

  private inOrder(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    // The caller gets the real outcome through `run`, while the chain swallows a failure so that
    // the next operation still runs.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private envelope() {
    return {
      anonymousId: this.state.anonymousId,
      userId: this.state.userId,
      messageId: newAnonymousId(),
      timestamp: new Date().toISOString(),
      context: { library: { name: 'browser-harness', version: '1' } },
    };
  }

  private send(message: object): void {
    const posting = postToCollector('segment', [message]).finally(() => this.pending.delete(posting));
    this.pending.add(posting);
  }

  private async restore(): Promise<void> {
    const stored = await this.config.storePersistor?.get<{ userInfo?: UserInfoState }>(this.storeKey);
    // A stored identity without an anonymous id is not used; the fresh one is saved instead, for
    // the next page load to find.
    if (stored?.userInfo?.anonymousId) this.state = stored.userInfo;
    else await this.persist();
  }

  private async persist(): Promise<void> {
    await this.config.storePersistor?.set(this.storeKey, { userInfo: this.state });
  }
}

export function createEventClient(config: Config): EventClient {
  return new BrowserEventClient(config);
}

async function safely(step: () => unknown): Promise<void> {
  try {
    // Calling the step inside the try covers both a direct throw and a rejected promise, so one
    // failing plug-in stops neither the others nor the post.
    await step();
  } catch (error) {
    console.warn('[Segment] destination failed in the browser build:', error);
  }
}

function newAnonymousId(): string {
  // Browsers offer randomUUID only in secure contexts, hence the fallback below.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    // The `y` digit must be 8, 9, a or b in a version 4 UUID: r = 13 gives 13 & 3 = 1, then 1 | 8
    // = 9.
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
