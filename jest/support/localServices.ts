import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { createDevServer, type DevServer, type DevServerOptions } from '@devserver/server';

import { clearRecordedCalls } from './recordingEventClient';

// The local services in-process for one test file, with every endpoint of the app pointed at them.

const realTimers = jest.requireActual<typeof import('timers')>('timers');

type Extra = Record<string, unknown> & { settings: Record<string, string> };
export const extra = () => Constants.expoConfig!.extra as Extra;

export const PASSWORD = 'crayons-and-glue';

export type Services = {
  server: DevServer;
  /** The GraphQL operation names the app sent, in order, since the test began. */
  operations: string[];
  /** How many times the operation was sent since the test began. */
  sent: (operationName: string) => number;
};

export type LocalServicesOptions = {
  /** The services to run (all by default). */
  services?: DevServerOptions['services'];
  /**
   * Before each test: wipe the key-value store, the token store and the balance, and forget the
   * recorded events, and after each test restore every spy (on by default; tests of a module that
   * stands alone turn it off).
   */
  resetApp?: boolean;
  /**
   * Silence what the app logs on purpose (console.log, info and debug) for each test (on by
   * default). Warnings and errors are never muted: a test that expects one captures and asserts it.
   */
  muteConsole?: boolean;
  /** Record the GraphQL operations the app sends through a spy on fetch (on by default). */
  recordOperations?: boolean;
};

// The setting names of the endpoints the app reaches, and where each lives in the services.
const SETTINGS: Record<string, string> = {
  animationApiDefaultUrl: '/animation/graphql',
  federationApiDefaultUrl: '/federation/graphql',
  authApiUrl: '/auth-api',
  cloudinaryApiUrl: '/cdn/api',
  cloudinaryDeliveryUrl: '/cdn/res',
  cloudinaryImageHostUrl: '/cdn/img',
  ticketSearchApiUrl: '/geocode',
  paymentsApiUrl: '/payments',
  eventCollectorUrl: '/collect',
  segmentApiHost: '/collect/segment',
  growthbookApiHost: '/growthbook',
  deviceStandInUrl: '/device',
  websiteUrl: '/site',
  appAssetHostUrl: '',
  mapsUrl: '/maps',
  ticketPromoPictureUrl: '/cdn/img/image/upload/v1730000000/doodles/fixtures/monster-1.jpg',
  filmTitleLogoUrl: '/cdn/img/image/upload/v1730000000/brand/doodle-title-logo.png',
  preorderPosterUrl: '/cdn/img/image/upload/v1730000000/doodles/fixtures/monster-1.jpg',
};

// Starts the services before the file's tests, points the app at them, and resets both between tests.
export function startLocalServices(options: LocalServicesOptions = {}): Services {
  const { resetApp = true, muteConsole = true, recordOperations = true } = options;
  const operations: string[] = [];
  const services = {
    operations,
    sent: (name: string) => operations.filter((operation) => operation === name).length,
  } as Services;
  const saved: Record<string, string> = {};
  const spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    services.server = await createDevServer({ port: 0, quiet: true, services: options.services });
    const { settings } = extra();
    for (const [name, path] of Object.entries(SETTINGS)) {
      saved[name] = settings[name];
      settings[name] = `${services.server.url}${path}`;
    }
    extra().ANIMATION_API_URL = `${services.server.url}/animation/graphql`;
    extra().FEDERATION_API_URL = `${services.server.url}/federation/graphql`;
  });

  afterAll(async () => {
    const quiet = muteConsole ? muteLevels() : [];
    Object.assign(extra().settings, saved);
    delete extra().ANIMATION_API_URL;
    delete extra().FEDERATION_API_URL;
    await services.server?.close();
    // A request a test left open fails once the services close; it ends here, with the console
    // still quiet, rather than logging after the file is done.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => realTimers.setImmediate(resolve));
    for (const spy of quiet) spy.mockRestore();
  });

  beforeEach(async () => {
    services.server.reset();
    operations.length = 0;
    if (resetApp) {
      await AsyncStorage.clear();
      // Loaded here so that a test of a standalone module does not pull the app's folders in.
      await (require('@/core/session') as typeof import('@/core/session')).clearAllAppStorage();
      (require('@/core/credits') as typeof import('@/core/credits')).reactiveUserCredits(0);
      jest.clearAllMocks();
      clearRecordedCalls();
    }
    if (recordOperations) {
      const nodeFetch = globalThis.fetch;
      spies.push(
        jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          const name = operationOf(init?.body);
          if (name) operations.push(name);
          return nodeFetch(input, init);
        }),
      );
    }
    if (muteConsole) spies.push(...muteLevels());
  });

  // A full reset also puts back every spy the test made; otherwise only the helper's own.
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
    if (resetApp) jest.restoreAllMocks();
  });

  return services;
}

// Creates an account at the auth stand-in directly, as a user who signed up earlier.
export async function existingAccount(server: DevServer, email: string, firstName = 'Ada', lastName = 'Lovelace') {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/auth-api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/auth/verification/email', { address: email });
  const code = await verificationCode(server, email);
  await post('/auth/verification/verify', { address: email, code });
  const res = await post('/auth/signup', {
    username: email,
    password: PASSWORD,
    verification_code: code,
    first_name: firstName,
    last_name: lastName,
    source: 'doodle-app',
  });
  return (await res.json()) as { uuid: string; email: string; authorization: string };
}

export async function verificationCode(server: DevServer, email: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/auth/verification-code?address=${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }).code;
}

function muteLevels(): jest.SpyInstance[] {
  return (['log', 'info', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
}

function operationOf(body: unknown): string | undefined {
  try {
    return typeof body === 'string' ? (JSON.parse(body) as { operationName?: string }).operationName : undefined;
  } catch {
    return undefined;
  }
}
