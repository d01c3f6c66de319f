import { type Locator, type Page } from 'playwright-core';

import { APP_REQUEST_HEADERS } from '../devserver/services/animation';
import { baseUrl, type TestUser } from './support/services';
import { atRest } from './support/settle';
import { until } from './support/time';

// What the ticket flows prepare at the stand-in before the page opens: a reservation of the
// flow's own user on a Los Angeles showtime, with seats or tickets held. Seats are shared by every
// flow on the same showtime, so each flow that holds seats takes a day of its own (`day` days ahead).

export const SHOWS = { small: '1015', large: '1905', general: '1620' } as const;

export const dayInLosAngeles = (day: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Los_Angeles', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date(Date.now() + day * 86400000))
    .replaceAll('-', '');

export const showtimeId = (show: keyof typeof SHOWS, day = 1) => `venue-la-${dayInLosAngeles(day)}-${SHOWS[show]}`;

type Answer<T> = { data?: T; errors?: unknown[] };

export async function federation<T>(user: TestUser, query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${baseUrl()}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: user.token },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as Answer<T>;
  if (!res.ok || body.errors) throw new Error(`federation answered ${res.status}: ${JSON.stringify(body)}`);
  return body.data as T;
}

type Payload = { errors: { reference: string; description: string | null }[] };

const INITIALIZE = `mutation($input: InitializeReservationInput!) { initializeReservation(input: $input) { errors { reference description } reservation { id } } }`;
const SHOWTIME = `mutation($input: UpdateReservationShowtimeIdInput!) { updateReservationShowtimeId(input: $input) { errors { reference description } reservation { id } } }`;
const SEATS = `mutation($input: UpdateReservationSeatIdsInput!) { updateReservationSeatIds(input: $input) { errors { reference description } reservation { id } } }`;
const QUANTITY = `mutation($input: UpdateReservationSeatQuantityInput!) { updateReservationSeatQuantity(input: $input) { errors { reference description } reservation { id } } }`;

function accepted(payload: Payload | undefined, step: string) {
  if (!payload || payload.errors.length > 0) throw new Error(`${step} refused: ${JSON.stringify(payload)}`);
}

// A reservation on `show`, holding `seats` (names such as "F7") or `quantity` tickets when given.
export async function reservationFor(
  user: TestUser,
  show: keyof typeof SHOWS,
  hold: { seats?: string[]; quantity?: number; day?: number } = {},
): Promise<string> {
  const showtime = showtimeId(show, hold.day);
  const started = await federation<{ initializeReservation: Payload & { reservation: { id: string } } }>(user, INITIALIZE, {
    input: { theatricalSlug: 'doodle', discountCodes: [] },
  });
  accepted(started.initializeReservation, 'initializeReservation');
  const reservationId = started.initializeReservation.reservation.id;
  const picked = await federation<{ updateReservationShowtimeId: Payload }>(user, SHOWTIME, {
    input: { reservationId, showtimeId: showtime, theatricalSlug: 'doodle' },
  });
  accepted(picked.updateReservationShowtimeId, 'updateReservationShowtimeId');
  if (hold.seats) {
    const seated = await federation<{ updateReservationSeatIds: Payload }>(user, SEATS, {
      input: { reservationId, seatIds: hold.seats.map((name) => `${showtime}-${name}`) },
    });
    accepted(seated.updateReservationSeatIds, 'updateReservationSeatIds');
  }
  if (hold.quantity) {
    const counted = await federation<{ updateReservationSeatQuantity: Payload }>(user, QUANTITY, { input: { reservationId, seatQuantity: hold.quantity } });
    accepted(counted.updateReservationSeatQuantity, 'updateReservationSeatQuantity');
  }
  return reservationId;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res.json();
}

// Another user holds these seats of the reservation's showtime under a live lease.
export const holdForAnotherUser = (reservationId: string, seats: string[]) => post('/__test/tickets/hold', { reservationId, seats });

export const setPaymentOutcome = (user: TestUser, outcome: 'confirm' | 'decline' | 'cancel') => post('/__test/payments', { outcome, userId: user.userId });

export async function intentsOf(reservationId: string) {
  const res = await fetch(`${baseUrl()}/__test/tickets/intents/${reservationId}`);
  return (await res.json()) as { status: string; captures: number; intents: { status: string; amount: number; captures: number }[] };
}

// A toast lives a few seconds of its own clock, which a busy machine can spend on other checks
// before a flow looks: this watches every frame from before the press, and the returned wait
// passes once the text has stood wholly on the page at least once.
export async function watchWholeView(page: Page, value: string, viewportHeight = 915): Promise<() => Promise<void>> {
  const flag = `__wholeView${Math.random().toString(36).slice(2)}`;
  await page.evaluate(`(() => {
    const value = ${JSON.stringify(value)};
    const flag = ${JSON.stringify(flag)};
    window[flag] = false;
    const look = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() !== value || !node.parentElement) continue;
        const box = node.parentElement.getBoundingClientRect();
        if (box.height > 0 && box.top >= 0 && box.bottom <= ${viewportHeight}) {
          window[flag] = true;
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () => {
    await page.waitForFunction(`window[${JSON.stringify(flag)}] === true`, undefined, { timeout: 30_000 });
  };
}

// Sheets and toasts slide in: the picture waits until the element stands wholly on the page, and
// has stopped there.
export async function inView(locator: Locator, viewportHeight = 915): Promise<void> {
  await locator.waitFor();
  await until(
    () => locator.boundingBox(),
    (box) => box !== null && box.y >= 0 && box.y + box.height <= viewportHeight,
    { what: 'the element wholly in view', timeoutMs: 10_000 },
  );
  await atRest(locator);
}
