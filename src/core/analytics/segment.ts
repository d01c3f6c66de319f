// The event-collection SDK. Everything the app needs of it passes through here.
import { createClient, type Config, type SegmentClient, type UserInfoState } from '@segment/analytics-react-native';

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

export type StatePersistor = NonNullable<Config['storePersistor']>;

// The part of the client the app uses; the browser build supplies its own client of this shape.
export type EventClient = Pick<SegmentClient, 'track' | 'identify' | 'reset' | 'flush' | 'add' | 'cleanup'> & {
  userInfo: { get: () => UserInfoState };
};

export function createEventClient(config: Config): EventClient {
  return createClient(config);
}
