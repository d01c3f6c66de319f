import { GrowthBook, setPolyfills, type Context as GrowthBookOptions } from '@growthbook/growthbook';
import EventSource from 'react-native-sse';

// The flag SDK follows changes over server-sent events; React Native has no EventSource of its own.
setPolyfills({ EventSource: EventSource as never });

export { GrowthBook, type GrowthBookOptions };
export type {
  Attributes as FlagAttributes,
  Experiment,
  FeatureDefinition,
  FeatureRule,
  Result as ExperimentResult,
  FeatureResult,
} from '@growthbook/growthbook';
