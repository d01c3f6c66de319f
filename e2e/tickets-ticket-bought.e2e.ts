/*
 * Buys two seats at the checkout, checks the ticket against the service, then cancels it and
 * checks that everything was undone. The page is driven as a user would, while send and intentsOf
 * read the credits, the confirmation code and the payment from the service. The order matters: the
 * balance goes from 200 to 1200 and back to 200, and the seats can be held by a second user only
 * after the cancellation.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { intentsOf, reservationFor } from './tickets-support';
import { text } from './support/text';

const flows = setUpFlows();

async function send(method: string, path: string, body?: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  return res.json() as Promise<Record<string, unknown>>;
}

describe('a ticket bought at the checkout', () => {
  it('shows its QR code, the credits it earned and the balance up; cancelled, it refunds and frees its seats', async () => {
    const user = await signUpUser('ticket-bought');
    // A fixed start makes the sums exact: two tickets at 500 credits each add 1000, so 200 becomes
    // 1200.
    await send('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
    const reservationId = await reservationFor(user, 'small', { day: 14, seats: ['F7', 'F8'] });
    const { page } = await flows.open(`/checkout?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'Your Order').waitFor();
    await text(page, 'Buy Now').click();
    await page.waitForURL((url) => url.pathname.endsWith('/order-complete'));
    await page.getByTestId('ticket-qr').waitFor();

    // The code comes from the service, so the text on the page and the QR code are each compared
    // with a value the page did not supply.
    const { confirmationCode } = (await send('GET', `/__test/tickets/reservations/${reservationId}`)) as { confirmationCode: string };
    await text(page, confirmationCode).waitFor();
    // "xpath=.." steps up to the parent of the QR code, so the seats must stand beside it and not
    // just anywhere on the page.
    await text(page.getByTestId('ticket-qr').locator('xpath=..'), 'F7, F8').waitFor();
    const banner = page.getByTestId('credits-earned-banner');
    // innerText can put line breaks between the banner's pieces; runs of whitespace become one
    // space before the comparison.
    expect((await banner.innerText()).replace(/\s+/g, ' ').trim()).toBe('+1000 CREDITS');
    // The QR code is read from its own picture, as a scanner would. jsQR gives null when it finds
    // no code, and the comparison then fails on undefined.
    const picture = PNG.sync.read(await page.getByTestId('ticket-qr').screenshot());
    expect(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data).toBe(confirmationCode);
    expect((await send('GET', `/__test/credits/${user.userId}`)).credits).toBe(1200);
    await screenshot(page, 'tickets-ticket-bought');

    await text(page, 'Cancel Reservation').click();
    await page.getByTestId('confirm-cancel').click();
    await text(page, 'Reservation Cancelled').waitFor();
    await screenshot(page, 'tickets-ticket-bought-cancelled');
    const paid = await intentsOf(reservationId);
    expect(paid.status).toBe('CANCELLED');
    // The last intent is the one paid. Its capture still counts as 1 after the cancellation,
    // because the refund is recorded beside it, and the refund must equal the whole amount.
    expect(paid.intents.at(-1)).toMatchObject({ captures: 1 });
    expect((paid.intents.at(-1) as { refunded?: number }).refunded).toBe((paid.intents.at(-1) as { amount: number }).amount);
    // The credits the ticket earned went back with the money.
    expect((await send('GET', `/__test/credits/${user.userId}`)).credits).toBe(200);

    // The seats are on sale again: another visit holds them (refused seats would throw).
    const other = await signUpUser('ticket-bought-next');
    await reservationFor(other, 'small', { day: 14, seats: ['F7', 'F8'] });
  });
});
