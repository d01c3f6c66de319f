/*
 * Resolves the app's configuration values from the build's embedded `extra`, the process
 * environment and the deployment settings. Lookups walk an ordered list of sources and take the
 * first non-empty text; the getters add their own fallback or return undefined. The GrowthBook and
 * Stripe keys are fixed when the module loads, while the getters for the other values read their
 * source at each call. Getters that fall back to the settings can throw, because reading the
 * settings fails when one is missing.
 */
import { getEmbeddedAppConfig, present } from './appConfig';
import { getSettings } from './settings';

type Source = 'build' | 'env';

// Build configuration values arrive through the Expo config's `extra`; a few may also come from the
// process environment (set for tests and tools). An empty value counts as missing.
export function fromBuildConfiguration(key: string): string | undefined {
  return present(getEmbeddedAppConfig().extra[key]);
}

export function fromProcessEnvironment(key: string): string | undefined {
  // Some JavaScript runtimes have no `process` global; there the value counts as missing instead
  // of raising a ReferenceError.
  if (typeof process === 'undefined' || !process.env) return undefined;
  return present(process.env[key]);
}

/**
 * The order decides which source wins, and an empty text does not stop the search: with '' in the
 * build and 'abc' in the environment, BUILD_THEN_ENV gives 'abc'.
 */
export function lookupConfigValue(key: string, order: readonly Source[]): string | undefined {
  for (const source of order) {
    const value = source === 'build' ? fromBuildConfiguration(key) : fromProcessEnvironment(key);
    if (value !== undefined) return value;
  }
  return undefined;
}

const BUILD_THEN_ENV = ['build', 'env'] as const;
const ENV_THEN_BUILD = ['env', 'build'] as const;

/**
 * These four are evaluated once, at import, so a test must set its configuration before loading
 * this module.
 */
export const GROWTHBOOK_SDK_PRODUCTION = lookupConfigValue('GROWTHBOOK_SDK_PRODUCTION', BUILD_THEN_ENV) ?? '';
export const GROWTHBOOK_SDK_STAGING = lookupConfigValue('GROWTHBOOK_SDK_STAGING', BUILD_THEN_ENV) ?? '';
export const STRIPE_PUBLISHABLE_KEY = lookupConfigValue('STRIPE_PUBLISHABLE_KEY', BUILD_THEN_ENV) ?? '';
export const STRIPE_STAGING_PUBLISHABLE_KEY = lookupConfigValue('STRIPE_STAGING_PUBLISHABLE_KEY', BUILD_THEN_ENV) ?? '';

// Whether each flag key is set (never the key), logged once, when the flag keys are first read
// rather than when this module loads.
let flagKeysLogged = false;
function logFlagKeysOnce(): void {
  if (flagKeysLogged) return;
  // Set before the logging, so later calls return at once.
  flagKeysLogged = true;
  console.log(`GROWTHBOOK_SDK_PRODUCTION: ${GROWTHBOOK_SDK_PRODUCTION ? 'set' : '(not set)'}`);
  console.log(`GROWTHBOOK_SDK_STAGING: ${GROWTHBOOK_SDK_STAGING ? 'set' : '(not set)'}`);
}

export type ExperimentationEnv = { apiHost: string; clientKey: string };

// Called once, when the flag client is built. The staging key never reaches the flag service.
export function getExperimentationEnv(): ExperimentationEnv {
  logFlagKeysOnce();
  // Warns only when both keys are missing, and goes on: the caller still gets a result.
  if (!GROWTHBOOK_SDK_PRODUCTION && !GROWTHBOOK_SDK_STAGING) {
    console.warn('WARNING: GrowthBook SDK keys not found in environment variables.');
    console.warn('Feature flags will not work without valid SDK keys.');
    console.warn('Make sure your .env file contains GROWTHBOOK_SDK_PRODUCTION and GROWTHBOOK_SDK_STAGING');
  }
  console.log(`GrowthBook client key: ${GROWTHBOOK_SDK_PRODUCTION ? '(set)' : '(none)'}`);
  return { apiHost: getSettings().growthbookApiHost, clientKey: GROWTHBOOK_SDK_PRODUCTION };
}

export function getSegmentWriteKey(): string {
  // The settings are read only when the build has no key of its own, so an incomplete settings
  // record does not matter while the build supplies one.
  return fromBuildConfiguration('SEGMENT_WRITE_KEY') ?? getSettings().segmentDefaultWriteKey;
}

export function getAnimationApiUrl(): string {
  return fromBuildConfiguration('ANIMATION_API_URL') ?? getSettings().animationApiDefaultUrl;
}

export function getFederationApiUrl(): string {
  return fromBuildConfiguration('FEDERATION_API_URL') ?? getSettings().federationApiDefaultUrl;
}

export function getGoogleWebClientId(): string | undefined {
  // The build's `webClientId` wins; `googleClientId` is used only when the first is missing or
  // empty.
  return fromBuildConfiguration('webClientId') ?? fromBuildConfiguration('googleClientId');
}

// The app's own link scheme, as the build declares it.
export function getAppScheme(): string {
  const scheme = getEmbeddedAppConfig().scheme;
  // Of several schemes the first counts: ['one', 'two'] gives 'one'. An empty list or an empty
  // text gives the fixed scheme.
  return present(Array.isArray(scheme) ? scheme[0] : scheme) ?? 'vantordoodle';
}

export function isDebugMode(): boolean {
  // Only the boolean true switches it on; the text 'true' does not.
  return getEmbeddedAppConfig().extra.isDebugMode === true;
}

export type DatadogConfig = {
  clientToken: string | undefined;
  applicationId: string | undefined;
  site: string;
  env: string;
};

/**
 * The process environment overrides the build here. Site and env have defaults, but the token and
 * application id stay undefined when neither source has them, so callers must handle that.
 */
export function getDatadogConfig(): DatadogConfig {
  return {
    clientToken: lookupConfigValue('DATADOG_CLIENT_TOKEN', ENV_THEN_BUILD),
    applicationId: lookupConfigValue('DATADOG_RUM_APPLICATION_ID', ENV_THEN_BUILD),
    site: lookupConfigValue('DATADOG_RUM_SITE', ENV_THEN_BUILD) ?? 'US1',
    env: lookupConfigValue('DATADOG_ENV', ENV_THEN_BUILD) ?? 'production',
  };
}

export function getCodeBundleId(): string | undefined {
  return fromProcessEnvironment('CODE_BUNDLE_ID');
}

export function getTicketSearchApiKey(): string | undefined {
  return lookupConfigValue('TICKET_SEARCH_API_KEY', ENV_THEN_BUILD);
}

export function getBuildProjectId(): string | undefined {
  // The cast only describes the expected shape; `present` still rejects a project id that is not a
  // non-empty text.
  const extra = getEmbeddedAppConfig().extra as { eas?: { projectId?: unknown } };
  return present(extra.eas?.projectId);
}
