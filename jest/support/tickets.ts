import { act } from '@testing-library/react-native';
import { print } from 'graphql';

import { type TheatricalReservationContextValue } from '@/tickets/flow';

import { APP_REQUEST_HEADERS, DEMO_USER_ID } from '@devserver/services/animation';

import { type Services } from './localServices';

// The reservation context a ticket screen reads from the flow's provider; a test names what differs.
export function reservationContext(overrides: Partial<TheatricalReservationContextValue> = {}): TheatricalReservationContextValue {
  return {
    theatricalSlug: 'doodle',
    loading: false,
    pendingDiscounts: [],
    utm_source: 'doodle-app',
    utm_medium: undefined,
    utm_campaign: undefined,
    reservationId: '',
    reservationError: null,
    reinitializeReservation: async () => {},
    theatricalTrack: jest.fn(),
    isChangeReservation: false,
    skipInitReservation: false,
    setReservationId: () => {},
    ...overrides,
  };
}

// One tickets operation sent to the stand-in as the demo family's phone sends it, for a test's own
// set-up (a reservation with seats, a paid ticket); an operation the stand-in refuses fails the test.
// (The services start before the file's tests, so they are read at each send.)
export function federationSender(services: Services) {
  return async function send<T>(document: unknown, variables: Record<string, unknown>): Promise<T> {
    const { server } = services;
    const res = await fetch(`${server.url}/federation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: server.sessions.issue(DEMO_USER_ID) },
      body: JSON.stringify({ query: print(document as never), variables }),
    });
    const body = (await res.json()) as { data: T; errors?: unknown };
    expect(body.errors).toBeUndefined();
    return body.data;
  };
}

// A POST to one of the stand-in's test routes (its faults, clock, card outcomes). It runs inside
// act(): a screen on view may take an answer of its own meanwhile.
export function testRoutePoster(services: Services) {
  return async function post(path: string, body: unknown): Promise<void> {
    const res = await act(() =>
      fetch(`${services.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    );
    expect(res.status).toBe(200);
  };
}
