// The event-collection SDK. Everything the app needs of it passes through here.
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
} from '@segment/analytics-react-native';
