import { type MonitoringAdapter } from './monitoring';

export type { MonitoringSetup, MonitoringUser } from './monitoring';

// The monitoring SDK does not run in the browser; the harness only notes that it was asked.
const resolved = async () => {};

export const monitoring: MonitoringAdapter = {
  initialize: async () => console.log('[Monitoring] not available on web'),
  startView: resolved,
  stopView: resolved,
  addAction: resolved,
  addError: resolved,
  addAttributes: resolved,
  setUser: resolved,
  addFeatureFlagEvaluation: resolved,
};
