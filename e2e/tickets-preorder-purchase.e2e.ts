/*
 * Runs the ticket pre-order from the choice of a count to the receipt, with a purchase that
 * succeeds, one that is declined and one whose receipt fails to load at first. buyer prepares each
 * user through send before flows.open loads the page, so the balance and the payment outcome are
 * settled by the time Checkout is pressed. The declined flow goes back to send at the end to
 * compare the balance with the one buyer set.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { picturesLoaded } from './support/pictures';
import { baseUrl, signUpUser, type TestUser } from './support/services';
import { label, placeholder, role, text, textContaining } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

/**
 * Matched against the method and the address joined by a space. The declined flow uses it twice:
 * to allow the failed request, and to find its response.
 */
const CONFIRM = /POST .*\/payments\/payment_intents\/.*\/confirm/;

/**
 * Throws on an answer outside 200 to 299, so a failed preparation stops the flow here and not
 * later at a missing text. The answer is parsed as JSON in each case, so a path that replies with
 * an empty body would reject.
 */
async function send(method: string, path: string, body?: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  return res.json() as Promise<Record<string, unknown>>;
}

async function buyer(name: string, payment?: 'decline'): Promise<TestUser> {
  const user = await signUpUser(name);
  // A known balance is what lets the declined flow check for exactly 200 afterwards.
  await send('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
  if (payment) await send('POST', '/__test/payments', { userId: user.userId, outcome: payment });
  return user;
}

describe('ticket pre-order', () => {
  it('buys 3 tickets with a billing address and shows the receipt with a code to copy', async () => {
    const user = await buyer('preorder-buyer');
    const { page } = await flows.open('/preorder-ticket', {
      user,
      onboarded: true,
      // The flow reads the clipboard back at its end, which the browser allows only with this
      // permission for the app's origin.
      prepare: (p) => p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() }),
    });
    await text(page, 'Pre-order Tickets').waitFor();
    await text(page, '1000').waitFor();
    await picturesLoaded(page.getByTestId('preorder-poster'));
    // The screen starts at two tickets, so one press makes three: 3 x 500 = 1500 credits where 2 x
    // 500 = 1000 stood before, and $45.00 is $15.00 a ticket.
    await label(page, 'More tickets').click();
    await text(page, '$45.00').waitFor();
    await text(page, '1500').waitFor();
    await screenshot(page, 'tickets-preorder-three');
    await label(page, 'Redemption Info').click();
    await textContaining(page, "You'll receive a digital redemption code via email").waitFor();
    // The dialog fades in, and takes its dialog role once it has: the picture shows it then.
    await role(page, 'dialog', 'Redemption Info').waitFor();
    await screenshot(page, 'tickets-preorder-redemption-info');
    await text(page, 'Got it').click();
    await text(page, 'Redemption Info').waitFor({ state: 'hidden' });

    await text(page, 'Checkout').click();
    await text(page, 'Billing Details').waitFor();
    await placeholder(page, 'Postal Code').fill('94107');
    await screenshot(page, 'tickets-preorder-billing');
    await text(page, 'Continue').click();
    await page.waitForURL(() => currentPath(page).startsWith('/order-complete'));
    await text(page, 'Purchase Confirmed').waitFor();
    await text(page, 'Doodle Movie Tickets (3)').waitFor();
    await text(page, 'How to Use Your Promo Codes').waitFor();
    await text(page, 'Copy').click();
    await text(page, 'Copied!').waitFor();
    // The clipboard is compared with the code on the page, since "Copied!" alone would not prove
    // what was copied. It is read after that text has appeared, so the write has had its turn.
    const code = await page.getByTestId('promo-code').innerText();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await screenshot(page, 'tickets-preorder-receipt');
  });

  it('keeps a declined card on the pre-order screen with nothing charged', async () => {
    const user = await buyer('preorder-declined', 'decline');
    const { page } = await flows.open('/preorder-ticket', {
      user,
      onboarded: true,
      expectedFailures: [CONFIRM],
    });
    await text(page, 'Checkout').click();
    await text(page, 'Billing Details').waitFor();
    await placeholder(page, 'Postal Code').fill('94107');
    // The wait is set up before Continue is pressed and awaited after it; started later, it could
    // miss a quick answer and run into its timeout.
    const declined = page.waitForResponse((response) => CONFIRM.test(`${response.request().method()} ${response.url()}`));
    await text(page, 'Continue').click();
    expect((await declined).status()).toBeGreaterThanOrEqual(400);
    // The purchase has ended once the screen is free again; a way on to the receipt would follow it.
    await page.getByTestId('busy-veil').waitFor({ state: 'hidden' });
    await text(page, 'Checkout').waitFor();
    // What follows checks that something did not happen, and such checks pass at once. The pause
    // gives a late move to the receipt time to show itself.
    await quietFor(page, 500);
    expect(currentPath(page)).toBe('/preorder-ticket');
    expect(await text(page, 'Purchase Confirmed').count()).toBe(0);
    expect((await send('GET', `/__test/credits/${user.userId}`)).credits).toBe(200);
    await screenshot(page, 'tickets-preorder-declined');
  });

  it('says so when the receipt cannot load, and shows it on "Try Again"', async () => {
    const user = await buyer('preorder-receipt-fails');
    // One failure is in stock: the first GetTicketOrder uses it up, 1 to 0, and the request made
    // by "Try Again" goes through to the service.
    let failures = 1;
    const { page } = await flows.open('/preorder-ticket', {
      user,
      onboarded: true,
      prepare: (p) =>
        p.route(/\/animation\/graphql$/, async (route) => {
          const body = route.request().postDataJSON() as { operationName?: string } | null;
          if (body?.operationName === 'GetTicketOrder' && failures > 0) {
            failures -= 1;
            // The status stays 200 and the failure is in the GraphQL body, so the page has to
            // notice the errors and not the HTTP status.
            return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: { getCreditOrder: null }, errors: [{ message: 'Order service unavailable' }] }) });
          }
          return route.continue();
        }),
    });
    await text(page, 'Checkout').click();
    await placeholder(page, 'Postal Code').fill('94107');
    await text(page, 'Continue').click();
    await text(page, "We couldn't load your receipt.").waitFor();
    await screenshot(page, 'tickets-preorder-receipt-failed');
    await text(page, 'Try Again').click();
    await text(page, 'Purchase Confirmed').waitFor();
    // "More tickets" was not pressed in this flow, so the receipt shows the starting count of two.
    await text(page, 'Doodle Movie Tickets (2)').waitFor();
  });
});
