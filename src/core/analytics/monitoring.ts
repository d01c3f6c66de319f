import {
  CoreConfiguration,
  DdRum,
  DdSdkReactNative,
  ErrorSource,
  RumActionType,
  RumConfiguration,
  SdkVerbosity,
  TrackingConsent,
} from '@datadog/mobile-react-native';

export type MonitoringActionType = 'TAP' | 'SCROLL' | 'SWIPE' | 'BACK' | 'CUSTOM';
export type MonitoringErrorSource = 'NETWORK' | 'SOURCE' | 'CONSOLE' | 'WEBVIEW' | 'CUSTOM';
export type MonitoringVerbosity = 'debug' | 'info' | 'warn' | 'error';

// A tracked network request as the resource hook sees it; `resourceContext` is the request object.
export type MonitoredResource = { resourceContext?: { responseURL?: string } | undefined; [key: string]: unknown };

export type MonitoringSetup = {
  clientToken: string;
  applicationId: string;
  env: string;
  site: string;
  trackInteractions: boolean;
  trackResources: boolean;
  trackErrors: boolean;
  sessionSamplingRate?: number;
  resourceTracingSamplingRate?: number;
  verbosity?: MonitoringVerbosity;
  nativeCrashReportEnabled?: boolean;
  trackBackgroundEvents?: boolean;
  // Lets the app drop a tracked resource (return null) before it is sent.
  resourceEventMapper?: (event: MonitoredResource) => MonitoredResource | null;
  // Rewrites every tracked resource's address before the SDK records it (secrets in queries).
  cleanResourceAddress?: (url: string) => string;
};

export type MonitoringUser = { id: string; name?: string; email?: string; extraInfo?: Record<string, unknown> };

let addressCleaning: ((url: string) => string) | undefined;
let startResourceWrapped = false;

// The SDK's resource hook only sees a request when it ends, after its address has been handed to
// the native side; cleaning the address has to happen where the request starts.
function cleanAddressesAtStart(clean: ((url: string) => string) | undefined): void {
  addressCleaning = clean;
  if (startResourceWrapped || !clean) return;
  const start = DdRum.startResource.bind(DdRum);
  DdRum.startResource = (key, method, url, context, timestampMs) =>
    start(key, method, addressCleaning ? addressCleaning(url) : url, context, timestampMs);
  startResourceWrapped = true;
}

// Real-user monitoring and crash reports.
export const monitoring = {
  async initialize(setup: MonitoringSetup): Promise<void> {
    cleanAddressesAtStart(setup.cleanResourceAddress);
    const rum = new RumConfiguration(setup.applicationId, setup.trackInteractions, setup.trackResources, setup.trackErrors, {
      resourceEventMapper: (setup.resourceEventMapper as never) ?? null,
      sessionSampleRate: setup.sessionSamplingRate,
      resourceTraceSampleRate: setup.resourceTracingSamplingRate,
      nativeCrashReportEnabled: setup.nativeCrashReportEnabled,
      trackBackgroundEvents: setup.trackBackgroundEvents,
    });
    const core = new CoreConfiguration(setup.clientToken, setup.env, TrackingConsent.GRANTED, {
      site: setup.site,
      verbosity: setup.verbosity as SdkVerbosity | undefined,
      rumConfiguration: rum,
    });
    await DdSdkReactNative.initialize(core);
  },
  startView: (key: string, name: string, context?: object) => DdRum.startView(key, name, context),
  stopView: (key: string, context?: object) => DdRum.stopView(key, context),
  addAction: (name: string, type: MonitoringActionType = 'CUSTOM', context?: object) =>
    DdRum.addAction(type as RumActionType, name, context),
  addError: (message: string, stacktrace: string, context?: object, source: MonitoringErrorSource = 'SOURCE') =>
    DdRum.addError(message, source as ErrorSource, stacktrace, context),
  addAttributes: (attributes: Record<string, unknown>) => DdSdkReactNative.addAttributes(attributes as never),
  setUser: (user: MonitoringUser) =>
    DdSdkReactNative.setUserInfo({ id: user.id, name: user.name, email: user.email, extraInfo: user.extraInfo }),
  addFeatureFlagEvaluation: (name: string, value: unknown) => DdRum.addFeatureFlagEvaluation(name, value as never),
};

export type MonitoringAdapter = typeof monitoring;
