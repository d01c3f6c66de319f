/*
 * Takes one issued ticket through the app in a browser: opening it, reading its QR code, following
 * its directions and cancelling it. Each flow signs up its own user and seeds a ticket through the
 * service's test endpoints, then opens the app as that user and reaches the ticket from My
 * Tickets. What the screen shows is then compared with the record the service holds.
 */
import jsQR from 'jsqr';
import { type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser, type TestUser } from './support/services';
import { atRest } from './support/settle';
import { text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

/**
 * Throws on any status outside 2xx, so a failed seeding stops the flow here with its path and
 * status, not later at a locator that never appears.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${path}: HTTP ${res.status}`);
  return res.json() as Promise<Record<string, unknown>>;
}
type Issued = { status: string; refunded: boolean; confirmationCode: string; pendingPolls: number };
/**
 * Reads the ticket from the service, so a flow can check the outcome apart from what the screen
 * claims.
 */
async function issued(id: string): Promise<Issued> {
  return (await (await fetch(`${baseUrl()}/__test/tickets/issued/${id}`)).json()) as Issued;
}

// A user of this flow's own with one coming ticket.
async function ticketHolder(name: string): Promise<{ user: TestUser; ticketId: string }> {
  const user = await signUpUser(name);
  const { ids } = (await post('/__test/tickets/issued', { userId: user.userId, count: 1, hoursFromNow: 48 })) as { ids: string[] };
  return { user, ticketId: ids[0] };
}

async function openTicket(page: Page, ticketId: string) {
  // Resolving against the page's current address keeps its origin, so the page must already be on
  // the app when this is called.
  await page.goto(new URL('/my-tickets', page.url()).toString());
  await text(page.getByTestId(`ticket-${ticketId}`), 'View Ticket').click();
  await page.waitForURL(() => currentPath(page).startsWith('/order-complete'));
  await page.getByTestId('ticket-qr').waitFor();
}

describe('an issued ticket', () => {
  it('shows a QR code that reads as its confirmation code, and its directions open the maps page', async () => {
    const { user, ticketId } = await ticketHolder('ticket-qr');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await openTicket(page, ticketId);
    const { confirmationCode } = await issued(ticketId);
    await text(page, confirmationCode).waitFor();
    const picture = PNG.sync.read(await page.getByTestId('ticket-qr').screenshot());
    // jsQR takes RGBA bytes, four per pixel, with the picture's size. It returns null when it
    // finds no code, so the optional chaining turns that into a failed comparison instead of a
    // TypeError.
    expect(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data).toBe(confirmationCode);
    await screenshot(page, 'tickets-ticket-qr');

    // Start listening before the click, or the new tab could open unheard; awaiting here instead
    // would block, since nothing has been clicked yet.
    const opened = page.context().waitForEvent('page');
    await text(page, 'Directions').click();
    const maps = await opened;
    await maps.waitForLoadState();
    expect(new URL(maps.url()).pathname).toBe('/maps/');
    expect(new URL(maps.url()).searchParams.get('q')).toBe('6360 Sunset Blvd, Los Angeles, CA');
    await text(maps, '6360 Sunset Blvd, Los Angeles, CA').waitFor();
    await screenshot(maps, 'tickets-ticket-directions');
  });

  it('cancels: the notice shows, the payment is given back and the ticket leaves My Tickets', async () => {
    const { user, ticketId } = await ticketHolder('ticket-cancel');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await openTicket(page, ticketId);
    await text(page, 'Cancel Reservation').click();
    await atRest(text(page, 'Are you sure?'));
    await screenshot(page, 'tickets-ticket-cancel-sheet');
    await page.getByTestId('confirm-cancel').click();
    await text(page, 'Reservation Cancelled').waitFor();
    await text(page, 'Are you sure?').waitFor({ state: 'hidden' });
    // count() reads once without retrying, so the two waits above must come first.
    expect(await page.getByTestId('ticket-qr').count()).toBe(0);
    await screenshot(page, 'tickets-ticket-cancelled');
    expect(await issued(ticketId)).toMatchObject({ status: 'CANCELLED', refunded: true });

    await text(page, 'Done').click();
    await page.waitForURL(() => currentPath(page) === '/my-tickets');
    await text(page, 'No Tickets Yet').waitFor();
    await screenshot(page, 'tickets-ticket-cancel-list');
  });

  it('shows the notice at once while the cancellation is pending, and polls no more once the sheet has gone', async () => {
    const { user, ticketId } = await ticketHolder('ticket-pending');
    // Set before the cancel is confirmed. At 500 ms a poll, 50 polls would last about 25 seconds,
    // well past the quiet span below.
    await post('/__test/tickets/cancel-pending', { userId: user.userId, polls: 50 });
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await openTicket(page, ticketId);
    await text(page, 'Cancel Reservation').click();
    await page.getByTestId('confirm-cancel').click();
    await text(page, 'Reservation Cancelled').waitFor();
    await text(page, 'Are you sure?').waitFor({ state: 'hidden' });
    await screenshot(page, 'tickets-ticket-cancel-pending');
    const left = await issued(ticketId);
    expect(left.status).toBe('CANCELLATION_PENDING');
    // Polls would come every 500 ms; none does.
    await quietFor(page, 1500);
    // 1500 ms leaves room for about three polls, so a poller still running would move the count.
    // It is compared with the earlier reading, not a fixed number, because polls made before the
    // sheet closed are allowed.
    expect((await issued(ticketId)).pendingPolls).toBe(left.pendingPolls);
  });
});
