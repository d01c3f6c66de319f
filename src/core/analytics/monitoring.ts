import {
  CoreConfiguration,
  DdRum,
  DdSdkReactNative,
  ErrorSource,
  RumActionType,
  RumConfiguration,
  TrackingConsent,
} from '@datadog/mobile-react-native';

export type MonitoringSetup = {
  clientToken: string;
  applicationId: string;
  env: string;
  site: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  // Lets the app drop or clean a tracked resource (an address with a secret in it) before it is sent.
  resourceEventMapper?: (event: { resourceContext?: unknown; [key: string]: unknown }) => unknown;
};

export type MonitoringUser = { id: string; name?: string; email?: string; extraInfo?: Record<string, unknown> };

// Real-user monitoring and crash reports.
export const monitoring = {
  async initialize(setup: MonitoringSetup): Promise<void> {
    const rum = new RumConfiguration(setup.applicationId, setup.trackInteractions, setup.trackResources, setup.trackErrors, {
      resourceEventMapper: (setup.resourceEventMapper as never) ?? null,
    });
    const core = new CoreConfiguration(setup.clientToken, setup.env, TrackingConsent.GRANTED, {
      site: setup.site,
      rumConfiguration: rum,
    });
    await DdSdkReactNative.initialize(core);
  },
  startView: (key: string, name: string, context?: object) => DdRum.startView(key, name, context),
  stopView: (key: string, context?: object) => DdRum.stopView(key, context),
  addAction: (name: string, context?: object) => DdRum.addAction(RumActionType.CUSTOM, name, context),
  addError: (message: string, stacktrace: string, context?: object) =>
    DdRum.addError(message, ErrorSource.SOURCE, stacktrace, context),
  addAttributes: (attributes: Record<string, unknown>) => DdSdkReactNative.addAttributes(attributes as never),
  setUser: (user: MonitoringUser) =>
    DdSdkReactNative.setUserInfo({ id: user.id, name: user.name, email: user.email, extraInfo: user.extraInfo }),
  addFeatureFlagEvaluation: (name: string, value: unknown) => DdRum.addFeatureFlagEvaluation(name, value),
};

export type MonitoringAdapter = typeof monitoring;
