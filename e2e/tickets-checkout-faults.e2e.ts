/*
 * Breaks the paid steps of the checkout on purpose and checks that the buyer ends with a ticket
 * and a single capture. Two tests intercept a request in the page: it reaches the service, but its
 * answer is dropped or never delivered. Both then pass through `record`, which reads the settled
 * screen and the service's ledger and hands the pair to `expectSoundCase`. The third test injects
 * no fault; it changes the ticket count after the checkout has been opened once and checks which
 * amount is captured.
 */
import { type Page, type Route } from 'playwright-core';

import { expectSoundCase, type MatrixFault } from '../jest/support/faultMatrix';
import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { label, text } from './support/text';
import { until } from './support/time';
import { intentsOf, reservationFor } from './tickets-support';

// The checkout's paid steps under what only a browser shows: an answer that the network loses
// after the service acted, and a reload while the commit runs.

const flows = setUpFlows();

const CONFIRM = /POST .*\/payments\/payment_intents\/.*\/confirm/;
const FEDERATION = /POST .*\/federation\/graphql/;

// The request reaches the service and runs there; its answer never comes back to the page.
async function loseAnswer(route: Route): Promise<void> {
  // Awaited before the abort, so the service has already acted when the page sees a broken
  // connection. Aborting first would test a request that was never sent.
  await route.fetch();
  await route.abort('connectionreset');
}

/**
 * GraphQL operations share one URL, so the body tells the commit from the rest. The match is on
 * raw text, without spaces around the colon; a request with no body gives null and counts as no
 * commit.
 */
const isCommit = (route: Route) => (route.request().postData() ?? '').includes('"operationName":"commitReservation"');

async function record(page: Page, reservationId: string, operation: string, fault: MatrixFault) {
  // What the screen says once it has settled (the ticket page reloads its order once after the
  // ticket list is fetched again): the same for five looks in a row.
  const look = async () => [await page.getByTestId('ticket-qr').isVisible(), await page.getByTestId('app-alert').isVisible()] as const;
  let last = '';
  let same = 0;
  const [ticket, alert] = await until(
    look,
    (seen) => {
      const now = JSON.stringify(seen);
      // A changed view, or one with neither ticket nor alert, sets the count back to 0, so a blank
      // screen is never accepted. The look that first shows a state counts 0 and the next equal
      // ones 1 to 5, with a pause of 100 ms between looks.
      same = now === last && (seen[0] || seen[1]) ? same + 1 : 0;
      last = now;
      return same >= 5;
    },
    { what: 'the screen to show the same ticket or alert for five looks in a row' },
  );
  const { status, intents } = await intentsOf(reservationId);
  // Captures are summed over all intents, so a double charge split over two intents still counts
  // as 2. An alert outweighs a visible ticket: with both on screen the case is reported as a
  // failure, in the alert's words.
  expectSoundCase({
    operation,
    fault,
    charges: intents.reduce((sum, intent) => sum + intent.captures, 0),
    delivered: status === 'COMPLETE',
    shown: ticket && !alert ? 'success' : 'failure',
    said: alert ? await page.getByTestId('app-alert').innerText() : ticket ? 'the ticket with its QR code' : '',
  });
}

describe('checkout under faults in the browser', () => {
  it('a card confirmation whose answer was lost goes on to the ticket, captured once', async () => {
    const user = await signUpUser('checkout-lost-confirm');
    const reservationId = await reservationFor(user, 'small', { day: 10, seats: ['E7', 'E8'] });
    const { page } = await flows.open(`/checkout?reservationId=${reservationId}`, {
      user,
      onboarded: true,
      timezoneId: 'America/Los_Angeles',
      expectedFailures: [CONFIRM],
      // `times: 1` loses the first confirmation only; a later one passes through untouched.
      prepare: (p) => p.route('**/payments/payment_intents/*/confirm', loseAnswer, { times: 1 }),
    });
    await text(page, 'Your Order').waitFor();
    await text(page, 'Buy Now').click();
    await page.waitForURL((url) => url.pathname.endsWith('/order-complete'));
    await page.getByTestId('ticket-qr').waitFor();
    await record(page, reservationId, 'buy tickets: card confirmation', 'answer lost');
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    await screenshot(page, 'tickets-checkout-lost-confirm');
  });

  it('a reload while the commit runs opens the ticket, and a reload of the ticket keeps it', async () => {
    const user = await signUpUser('checkout-reload-commit');
    const reservationId = await reservationFor(user, 'small', { day: 11, seats: ['E2', 'E3'] });
    let held = false;
    const { page } = await flows.open(`/checkout?reservationId=${reservationId}`, {
      user,
      onboarded: true,
      timezoneId: 'America/Los_Angeles',
      expectedFailures: [FEDERATION],
      // The commit runs at the services; its answer is still on its way when the page reloads.
      prepare: (p) =>
        p.route('**/federation/graphql', async (route) => {
          // `held` is set before the fetch is awaited, so a second commit sent meanwhile is not
          // held too. The held route is neither fulfilled nor aborted, which leaves the page
          // waiting until it reloads. The handler outlives the reload, and from then on lets every
          // request through.
          if (held || !isCommit(route)) return route.continue();
          held = true;
          await route.fetch();
        }),
    });
    await text(page, 'Your Order').waitFor();
    await text(page, 'Buy Now').click();
    // Asks the service, since the page cannot know yet. Reloading earlier could cut in before the
    // commit had taken effect.
    await until(() => intentsOf(reservationId), ({ status }) => status === 'COMPLETE', { what: 'the order to be complete at the services' });
    await page.reload();
    await page.getByTestId('ticket-qr').waitFor();
    expect(new URL(page.url()).pathname).toBe('/order-complete');
    await record(page, reservationId, 'buy tickets: commit', 'reload mid-way');
    await screenshot(page, 'tickets-checkout-reload-commit');

    await page.reload();
    await page.getByTestId('ticket-qr').waitFor();
    await text(page, 'Your Tickets').waitFor();
    // `count()` does not wait, so a zero means something only after the ticket and its heading are
    // on screen.
    expect(await text(page, "We couldn't load your receipt.").count()).toBe(0);
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    await screenshot(page, 'tickets-ticket-reloaded');
  });

  it('going back to change the count shows the new order at the checkout and pays that total only', async () => {
    const user = await signUpUser('checkout-changed-count');
    const reservationId = await reservationFor(user, 'general', { day: 12 });
    const { page } = await flows.open(`/seat-quantity?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'How Many Tickets?').waitFor();
    await text(page, 'Next').click();
    await text(page.getByTestId('footer-seats'), '2 seats').waitFor();
    await text(page.getByTestId('footer-total'), '$29.81').waitFor();

    await label(page, 'Back').filter({ visible: true }).click();
    await text(page, 'How Many Tickets?').waitFor();
    // From 2 seats, three clicks give 5. The totals agree: $29.81 / 2 is $14.905 a seat, and five
    // seats make $74.525, shown as $74.53.
    for (let i = 0; i < 3; i += 1) await label(page, 'Increase').click();
    expect(await page.getByTestId('incrementor-value').innerText()).toBe('5');
    await text(page, 'Next').click();
    await text(page.getByTestId('footer-seats'), '5 seats').waitFor();
    await text(page.getByTestId('footer-total'), '$74.53').waitFor();
    expect(await text(page, 'Adult').count()).toBe(5);
    await screenshot(page, 'tickets-checkout-changed-count');

    await text(page, 'Buy Now').click();
    await page.getByTestId('ticket-qr').waitFor();
    const paid = await intentsOf(reservationId);
    expect(paid.status).toBe('COMPLETE');
    // An intent left from the two-seat order may exist as long as nothing was captured on it.
    // Exactly one may have a capture, for 7453 cents, the $74.53 of the footer.
    expect(paid.intents.filter((intent) => intent.captures > 0)).toEqual([expect.objectContaining({ amount: 7453, captures: 1 })]);
  });
});
