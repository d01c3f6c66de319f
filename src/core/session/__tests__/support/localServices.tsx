/*
 * Runs session hooks against a development server started for the test file. `startLocalServices`
 * registers the Jest hooks: the server starts and the app's endpoints are redirected once, state
 * is emptied before each test, and spies are restored after it. The wrappers put hooks under the
 * app's providers, and the helpers create accounts, fetch codes and read the recorded events.
 * GraphQL operation names are collected by a spy around `fetch`, which passes the requests on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import Constants from 'expo-constants';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { CreditCostVariationProvider, reactiveUserCredits } from '@/core/credits';
import { OnboardingProvider } from '@/core/onboarding';

import { createDevServer, type DevServer } from '../../../../../devserver/server';
import { type RecordingClient } from '../../../analytics/__tests__/support/recordingEventClient';
import { AuthProvider } from '../../AuthProvider';
import { clearAllAppStorage } from '../../tokenStore';

// The session's hooks against the local services, with the app's real clients, under the
// providers the root chain puts above them.

type Extra = Record<string, unknown> & { settings: Record<string, string> };
/**
 * Hands out the live config object, so assignments through it are what later readers of the config
 * see.
 */
const extra = () => Constants.expoConfig!.extra as Extra;

export const PASSWORD = 'crayons-and-glue';

export type Services = { server: DevServer; operations: string[] };

// Starts the services for a test file and points every endpoint of the app at them.
export function startLocalServices(): Services {
  // The cast covers a `server` that is not there yet: it is set in `beforeAll`, so read it inside
  // tests or hooks, not while the file loads.
  const services = { operations: [] as string[] } as Services;
  let savedAuth = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running in parallel don't collide;
    // the URLs are built afterwards from `url`.
    services.server = await createDevServer({ port: 0, quiet: true });
    savedAuth = extra().settings.authApiUrl;
    extra().settings.authApiUrl = `${services.server.url}/auth-api`;
    extra().ANIMATION_API_URL = `${services.server.url}/animation/graphql`;
    extra().FEDERATION_API_URL = `${services.server.url}/federation/graphql`;
  });

  afterAll(async () => {
    extra().settings.authApiUrl = savedAuth;
    delete extra().ANIMATION_API_URL;
    delete extra().FEDERATION_API_URL;
    await services.server.close();
  });

  beforeEach(async () => {
    services.server.reset();
    // Emptied in place, because tests hold this same array through `services`.
    services.operations.length = 0;
    await AsyncStorage.clear();
    await clearAllAppStorage();
    reactiveUserCredits(0);
    jest.clearAllMocks();
    // Needs the test file to mock the segment module with a `recording` export; without it this
    // line throws.
    recordedEvents().calls.splice(0);
    // Taken before the spy is installed. Calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const nodeFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const name = operationOf(init?.body);
      // Noted before sending, so an operation whose request fails is counted too.
      if (name) services.operations.push(name);
      return nodeFetch(input, init);
    });
    for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  return services;
}

export function Providers({ children, withAuthProvider = false }: { children: ReactNode; withAuthProvider?: boolean }) {
  const content = withAuthProvider ? <AuthProvider>{children}</AuthProvider> : children;
  return (
    <ApiClientsProvider>
      <CreditCostVariationProvider>
        <OnboardingProvider>{content}</OnboardingProvider>
      </CreditCostVariationProvider>
    </ApiClientsProvider>
  );
}

export const withAuthProvider = ({ children }: { children: ReactNode }) => <Providers withAuthProvider>{children}</Providers>;
export const withoutAuthProvider = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

// Creates an account at the auth stand-in directly, as a user who signed up earlier.
export async function existingAccount(server: DevServer, email: string, firstName = 'Ada', lastName = 'Lovelace') {
  // Follows the signup order: request a code, read it, verify it, then sign up with the same code.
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
  // Encoding keeps characters such as `+` in an address from being read as query syntax.
  const res = await fetch(`${server.url}/__test/auth/verification-code?address=${encodeURIComponent(email)}`);
  return ((await res.json()) as { code: string }).code;
}

export const routerMock = router as unknown as { push: jest.Mock; replace: jest.Mock; navigate: jest.Mock; back: jest.Mock };

export function recordedEvents(): RecordingClient {
  return (jest.requireMock('@/core/analytics/segment') as { recording: RecordingClient }).recording;
}

export const trackedNames = () => recordedEvents().tracked().map((event) => event.name);

function operationOf(body: unknown): string | undefined {
  try {
    // An auth body such as `{"address":"..."}` has no `operationName` and yields undefined, so it
    // is not recorded. Text that isn't JSON ends the same way through the catch.
    return typeof body === 'string' ? (JSON.parse(body) as { operationName?: string }).operationName : undefined;
  } catch {
    return undefined;
  }
}
