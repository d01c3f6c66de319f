import { postToCollector } from './collectorClient';
import { type MonitoringAdapter } from './monitoring';

export type {
  MonitoredResource,
  MonitoringActionType,
  MonitoringErrorSource,
  MonitoringSetup,
  MonitoringUser,
  MonitoringVerbosity,
} from './monitoring';

// The monitoring SDK does not run in the browser. Views, actions, errors and flag evaluations go
// to the local collector instead, so a flow can see what monitoring would have received.
const record = async (call: string, details: Record<string, unknown>): Promise<void> => {
  await postToCollector('monitoring', [{ call, ...details, timestamp: new Date().toISOString() }]);
};

export const monitoring: MonitoringAdapter = {
  initialize: async () => console.log('[Monitoring] not available on web'),
  startView: (key, name, context) => record('startView', { key, name, context }),
  stopView: (key, context) => record('stopView', { key, context }),
  addAction: (name, type = 'CUSTOM', context) => record('addAction', { name, type, context }),
  addError: (message, stacktrace, context, source = 'SOURCE') =>
    record('addError', { message, stacktrace, context, source }),
  addAttributes: (attributes) => record('addAttributes', { attributes }),
  setUser: (user) => record('setUser', { id: user.id }),
  addFeatureFlagEvaluation: (name, value) => record('addFeatureFlagEvaluation', { name, value }),
};
