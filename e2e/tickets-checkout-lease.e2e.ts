/*
 * Follows a seat hold through the checkout as it runs low, is renewed or runs out. `openCheckout`
 * reserves one seat and shortens its hold through a test route before the page opens, so a test
 * waits seconds instead of minutes. The page's clock and the service's hold are separate readings:
 * the expiry test waits for both to end before it tries to pay, then checks the ledger.
 */
import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { intentsOf, reservationFor } from './tickets-support';
import { text } from './support/text';
import { until } from './support/time';

const flows = setUpFlows();

async function shortenHold(reservationId: string, seconds: number) {
  const res = await fetch(`${baseUrl()}/__test/tickets/lease`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reservationId, seconds }),
  });
  // Stops here if the hold was not changed; otherwise the test would wait on a clock that still
  // has its full time.
  expect(res.status).toBe(200);
}

// When the reservation's seat hold ends as the stand-in keeps it (null once it has none).
async function leaseEnd(reservationId: string): Promise<number | null> {
  const res = await fetch(`${baseUrl()}/__test/tickets/reservations/${reservationId}`);
  expect(res.status).toBe(200);
  const { leaseExpiresAt } = (await res.json()) as { leaseExpiresAt: string | null };
  return leaseExpiresAt === null ? null : Date.parse(leaseExpiresAt);
}

async function openCheckout(name: string, day: number, holdSeconds: number) {
  const user = await signUpUser(name);
  const reservationId = await reservationFor(user, 'small', { day, seats: ['G2'] });
  await shortenHold(reservationId, holdSeconds);
  const session = await flows.open(`/checkout?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
  await text(session.page, 'Your Order').waitFor();
  return { ...session, reservationId };
}

describe('checkout seat hold', () => {
  it('turns the clock red under a minute, asks below 30 seconds and renews the seats', async () => {
    // 32 seconds is under a minute, so the clock is red from the start, yet just above the 30 at
    // which the question comes. That leaves a moment for the first screenshot without the dialog.
    const { page } = await openCheckout('checkout-lease-renew', 10, 32);
    await page.getByTestId('lease-clock-warning').waitFor();
    await screenshot(page, 'tickets-checkout-clock-red');
    await text(page, 'Are you still here?').waitFor();
    await text(page, "Hey! You're about to run out of time. Would you like more?").waitFor();
    await screenshot(page, 'tickets-checkout-still-here');
    await text(page, 'Renew my seats').click();
    await text(page, 'Are you still here?').waitFor({ state: 'hidden' });
    await page.getByTestId('lease-clock-calm').waitFor();
    // Accepts 10:00 and 9:50 to 9:59, as the clock keeps running between the renewal and this
    // reading.
    expect(await page.getByTestId('lease-clock-calm').innerText()).toMatch(/^(10:00|9:5\d)$/);
    await screenshot(page, 'tickets-checkout-renewed');
  });

  it('loses the clock once the hold has run out, and refuses to take a payment', async () => {
    const { page, reservationId } = await openCheckout('checkout-lease-expired', 11, 8);
    await page.getByTestId('lease-clock-warning').waitFor();
    await screenshot(page, 'tickets-checkout-expiring');
    // `detached` asks for the clock to be gone from the DOM, not merely hidden.
    await page.getByTestId('lease-clock').waitFor({ state: 'detached' });
    // The clock goes with under a second left; the hold itself ends within that second.
    await until(() => leaseEnd(reservationId), (end) => end === null || end <= Date.now(), { what: 'the seat hold to run out at the service' });
    await screenshot(page, 'tickets-checkout-clock-gone');
    await text(page, 'Buy Now').click();
    await text(page, 'Failed To Complete Order').waitFor();
    await text(page, 'Your seat hold has expired.').waitFor();
    await screenshot(page, 'tickets-checkout-expired');
    await text(page.getByTestId('app-alert'), 'OK').click();
    const ledger = await intentsOf(reservationId);
    expect(ledger).toMatchObject({ status: 'PENDING', captures: 0 });
    // Zero captures alone would miss a card that was authorised but not yet captured, so
    // `requires_capture` is ruled out as well. With no intents at all `every` is true, which also
    // fits a refused payment.
    expect(ledger.intents.every((intent) => intent.status !== 'requires_capture' && intent.status !== 'succeeded')).toBe(true);
  });
});
