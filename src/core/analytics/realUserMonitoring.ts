/*
 * Starts real-user monitoring and puts a layer of small async wrappers over the adapter. The
 * wrappers catch their own failures and log them to the console, so a broken monitoring call
 * doesn't reject into the calling screen; flag reporting is the exception and passes its error on.
 * Setup runs through one stored promise, and the wrappers neither start it nor wait for it. Setup
 * also hands two helpers to the adapter: one drops the development server's log requests, the
 * other strips secrets out of request addresses before they are recorded.
 */
import { getDatadogConfig, getEmbeddedAppConfig } from '@/core/config';

import {
  monitoring,
  type MonitoredResource,
  type MonitoringActionType,
  type MonitoringErrorSource,
  type MonitoringUser,
} from './monitoring';

let setUp: Promise<void> | undefined;

// Set up at most once per start of the app; later calls share the first one.
export function initializeDatadog(): Promise<void> {
  // The promise is stored before setup has finished, so callers that arrive meanwhile wait for the
  // same run. Setup catches its own errors, so the promise also resolves after a failure or
  // missing settings, and later calls do not try again.
  setUp ??= setUpMonitoring();
  return setUp;
}

async function setUpMonitoring(): Promise<void> {
  try {
    const { clientToken, applicationId, site, env } = getDatadogConfig();
    // An empty string counts as missing too. The early return leaves the SDK unstarted without
    // failing the caller.
    if (!clientToken || !applicationId) {
      console.warn('Datadog: Missing client token or application ID. Skipping initialization.');
      console.warn('Make sure to set DATADOG_CLIENT_TOKEN and DATADOG_RUM_APPLICATION_ID in your .env file');
      return;
    }
    await monitoring.initialize({
      clientToken,
      applicationId,
      env,
      site,
      trackInteractions: true,
      trackResources: true,
      trackErrors: true,
      sessionSamplingRate: 100,
      resourceTracingSamplingRate: 100,
      verbosity: 'warn',
      nativeCrashReportEnabled: true,
      trackBackgroundEvents: false,
      resourceEventMapper: dropDevServerLogs,
      cleanResourceAddress: redactResourceAddress,
    });
    console.log('Datadog SDK initialized successfully');
  } catch (error) {
    console.error('Failed to initialize Datadog SDK:', error);
  }
}

export async function trackScreen(viewKey: string, viewName: string): Promise<void> {
  try {
    await monitoring.startView(viewKey, viewName);
  } catch (error) {
    console.error('Failed to track screen view:', error);
  }
}

export async function stopCurrentView(viewKey: string): Promise<void> {
  try {
    await monitoring.stopView(viewKey);
  } catch (error) {
    console.error('Failed to stop view tracking:', error);
  }
}

export async function trackAction(
  name: string,
  type: MonitoringActionType = 'CUSTOM',
  context: Record<string, unknown> = {},
): Promise<void> {
  try {
    await monitoring.addAction(name, type, context);
  } catch (error) {
    console.error('Failed to track action:', error);
  }
}

export async function trackError(
  error: unknown,
  context: Record<string, unknown> = {},
  source: MonitoringErrorSource = 'CUSTOM',
): Promise<void> {
  try {
    // Any value can be thrown in JavaScript. An Error gives its message and stack; a thrown string
    // 'offline' is sent as message 'offline' with an empty stack.
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    await monitoring.addError(message, stack, context, source);
  } catch (failure) {
    console.error('Failed to track error:', failure);
  }
}

export async function setDatadogAttributes(attributes: Record<string, unknown>): Promise<void> {
  try {
    await monitoring.addAttributes(attributes);
  } catch (error) {
    console.error('Failed to set Datadog attributes:', error);
  }
}

export async function setDatadogUser(user: MonitoringUser): Promise<void> {
  try {
    await monitoring.setUser(user);
  } catch (error) {
    console.error('Failed to set Datadog user:', error);
  }
}

// Fails to the caller, which decides how to log it.
export async function reportFeatureFlagEvaluation(key: string, value: unknown): Promise<void> {
  await monitoring.addFeatureFlagEvaluation(key, value);
}

// The development server's own log uploads are noise in monitoring.
export function dropDevServerLogs(event: MonitoredResource): MonitoredResource | null {
  const logs = devServerLogAddress();
  // Returning null drops the resource. The whole address must match, so other requests to the same
  // server are kept, and without a known host nothing is dropped.
  if (logs && event.resourceContext?.responseURL === logs) return null;
  return event;
}

function devServerLogAddress(): string | undefined {
  const hostUri = getEmbeddedAppConfig().hostUri;
  // Only the part before the first slash is used: a hostUri of `devhost:8081/app` yields host
  // `devhost:8081` and path `/logs`.
  return hostUri ? `http://${hostUri.split('/')[0]}/logs` : undefined;
}

/**
 * These match anywhere in a lower-cased name, so `api_key` and `accessToken` are both caught.
 */
const SECRET_NAME_PARTS = ['key', 'token', 'secret', 'password', 'passwd', 'signature', 'credential'];
/**
 * These must equal the whole name, because as fragments they would also hit harmless names: `code`
 * is redacted, `postcode` is kept.
 */
const SECRET_NAMES = new Set(['code', 'sig', 'auth', 'authorization', 'session', 'sessionid', 'jwt']);
const REDACTED = 'REDACTED';

// Addresses of tracked requests must not carry secrets (the address search's `api_key`, signed
// upload URLs, OAuth codes, tokens): their values are replaced, the rest of the address is kept.
export function redactResourceAddress(url: string): string {
  try {
    // The fragment is cut off first, since a `?` after `#` belongs to the fragment. For
    // `/a?token=1#x=2` the hash is at 10, leaving base `/a`, query `token=1` and fragment `x=2`;
    // the result is `/a?token=REDACTED#x=2`.
    const hashAt = url.indexOf('#');
    const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const fragment = hashAt >= 0 ? url.slice(hashAt + 1) : undefined;
    const queryAt = beforeHash.indexOf('?');
    const base = withoutUserInfo(queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash);
    // Undefined means there was no `?`, while an empty string means there was one with nothing
    // after it, so `/a?` keeps its question mark.
    const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : undefined;
    return (
      base +
      (query !== undefined ? `?${redactParams(query)}` : '') +
      (fragment !== undefined ? `#${redactParams(fragment)}` : '')
    );
  } catch {
    // An address we cannot read is not recorded as it stands.
    return url.split(/[?#]/)[0];
  }
}

function redactParams(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      // Splitting at the first `=` keeps later ones inside the value: `sig=ab==` becomes
      // `sig=REDACTED`.
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawName = pair.slice(0, eq);
      // The name is decoded just for the check and written back as it came, so `api%5Fkey=1`
      // becomes `api%5Fkey=REDACTED`.
      return isSecretName(safeDecode(rawName)) ? `${rawName}=${REDACTED}` : pair;
    })
    .join('&');
}

function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_NAME_PARTS.some((part) => lower.includes(part));
}

function withoutUserInfo(base: string): string {
  // Removes a `user:password@` that directly follows the scheme. The match cannot cross a slash,
  // so an `@` later in the path stays.
  return base.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape such as `%zz` makes decoding throw. Falling back to the raw name lets the
    // remaining parameters still be handled one by one.
    return text;
  }
}
