import { getSegmentWriteKey, getSettings } from '@/core/config';

import { setAnonymousIdSource } from './anonymousId';
import { isDuplicateEvent } from './deduplication';
import { ALL_EVENTS } from './events';
import { VantorBranchPlugin } from './plugins/VantorBranchPlugin';
import { VANTOR_BRAZE_KEY, VantorBrazePlugin } from './plugins/VantorBrazePlugin';
import { createEventClient, type EventClient, type JsonMap, type SegmentConfig, type UserInfoState } from './segment';
import { keyValueStatePersistor } from './statePersistor';

// Gives the client time to restore its persisted identity before start-up reads it.
const STARTUP_WAIT_MS = 100;

let made: { client: EventClient | null } | undefined;

// One event client for the process, built at its first use rather than when this module loads.
function eventClient(): EventClient | null {
  return (made ??= { client: createSegmentClient() }).client;
}

// Requests carry the anonymous id; they read it through the small module the pipeline imports.
setAnonymousIdSource(() => eventClient()?.userInfo?.get?.()?.anonymousId ?? null);

function createSegmentClient(): EventClient | null {
  try {
    const created = createEventClient({
      writeKey: getSegmentWriteKey(),
      trackAppLifecycleEvents: true,
      trackDeepLinks: true,
      debug: false,
      defaultSettings: { integrations: { [VANTOR_BRAZE_KEY]: {} } },
      storePersistor: keyValueStatePersistor,
      ...eventEndpoint(getSettings().segmentApiHost),
    });
    // Settings from the service's CDN replace the defaults and never name our own destination, so
    // it carries its (empty) settings itself or it would be switched off after the first fetch.
    created.add({ plugin: new VantorBrazePlugin(), settings: {} });
    created.add({ plugin: new VantorBranchPlugin() });
    return created;
  } catch (error) {
    console.warn('Failed to load Segment client:', error);
    return null;
  }
}

// The collection API's address is a deployment setting (the service's own in a release build, the
// local collector in development). Cleartext is only accepted for the loopback address.
function eventEndpoint(host: string): Partial<SegmentConfig> {
  return { proxy: host, useSegmentEndpoints: true, allowInsecureProxy: isLoopback(host) };
}

function isLoopback(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return protocol === 'http:' && (hostname === '127.0.0.1' || hostname === 'localhost');
  } catch {
    return false;
  }
}

export async function initializeAnalytics(): Promise<void> {
  const client = eventClient();
  try {
    if (!client) {
      console.warn('Segment client not available, cannot initialize analytics');
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, STARTUP_WAIT_MS));
  } catch (error) {
    console.error('Failed to initialize analytics:', error);
  }
}

export async function identifyUser(userId?: string | null, traits: Record<string, unknown> = {}): Promise<void> {
  const client = eventClient();
  try {
    if (!client) {
      console.warn('Segment client not available, cannot identify user');
      return;
    }
    if (typeof client.identify !== 'function') {
      console.warn('Segment identify method not available');
      return;
    }
    await client.identify(userId ?? undefined, traits as JsonMap);
    console.log('User identified:', userId);
  } catch (error) {
    console.warn('Failed to identify user:', error);
  }
}

export function trackEvent(name: string, properties: Record<string, unknown> = {}): void {
  const client = eventClient();
  try {
    if (!client) {
      console.warn('Segment client not available, cannot track event');
      return;
    }
    if (isDuplicateEvent(name, properties)) return;
    if (typeof client.track !== 'function') {
      console.warn('Segment track method not available');
      return;
    }
    const sent = client;
    send(sent, name, snapshot(properties));
    if (name === ALL_EVENTS.PURCHASE_COMPLETED) send(sent, ALL_EVENTS.ORDER_COMPLETED, snapshot(properties));
  } catch (error) {
    console.warn(`Failed to track event '${name}':`, error);
  }
}

export async function resetAnalytics(): Promise<void> {
  const client = eventClient();
  try {
    if (!client) {
      console.warn('Segment client not available, cannot reset analytics');
      return;
    }
    if (typeof client.reset !== 'function') {
      console.warn('Segment reset method not available');
      return;
    }
    await client.flush();
    await client.reset();
    console.log('Analytics reset to anonymous user');
    await identifyUser(undefined, {});
  } catch (error) {
    console.warn('Failed to reset analytics:', error);
  }
}

export function getUserInfo(): UserInfoState | null {
  const client = eventClient();
  try {
    if (!client || typeof client.userInfo?.get !== 'function') return null;
    return client.userInfo.get() ?? null;
  } catch (error) {
    console.error('Error getting Segment user info:', error);
    return null;
  }
}

export async function getAnonymousId(): Promise<string | null> {
  const client = eventClient();
  if (!client) {
    console.warn('Segment client not available, cannot get anonymous ID');
    return null;
  }
  try {
    return getUserInfo()?.anonymousId ?? null;
  } catch (error) {
    console.error('Failed to get anonymous ID:', error);
    return null;
  }
}

export function requireClient(): EventClient {
  const client = eventClient();
  if (!client) throw new Error('Segment client not available');
  return client;
}

export const AnalyticsClient = {
  initialize: initializeAnalytics,
  identify: identifyUser,
  track: trackEvent,
  reset: resetAnalytics,
  getAnonymousId,
  getUserInfo,
  requireClient,
  get client() {
    return eventClient();
  },
};

// What the service receives is what JSON can carry: members without a JSON value go, dates become
// ISO texts. Properties with no JSON text at all fail here, before anything is sent.
function snapshot(properties: Record<string, unknown>): JsonMap {
  const text = JSON.stringify(properties ?? {});
  if (text === undefined) throw new Error('Event properties have no JSON form');
  return JSON.parse(text) as JsonMap;
}

function send(target: EventClient, name: string, properties: JsonMap): void {
  target.track(name, properties).catch((error: unknown) => console.warn(`Failed to track event '${name}':`, error));
}
