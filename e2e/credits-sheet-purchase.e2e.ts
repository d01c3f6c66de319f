/*
 * Buys the 300 pack in the credit sheet, once with a card that goes through and once with one that
 * is declined. Each flow signs up its own user and sets the balance, the credits' delay or the
 * payment's outcome on the server first, then opens the page and drives the sheet. The expected
 * balances follow from that: 200 + 300 = 500 after a purchase, still 200 after a decline.
 */
import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser, type TestUser } from './support/services';
import { atRest } from './support/settle';
import { placeholder, text } from './support/text';

const flows = setUpFlows();

// A user of this flow's own, with the fixture family's 200 credits, so flows stay apart.
async function buyer(name: string, setup: Record<string, unknown> = {}): Promise<TestUser> {
  const user = await signUpUser(name);
  await send('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
  // Grant and payment settings are stored under the user's id, so the user has to exist first, and
  // both must be in place before the purchase starts. Without them that step is left out.
  if (setup.grant) await send('POST', '/__test/credit-grants', { userId: user.userId, ...(setup.grant as object) });
  if (setup.payment) await send('POST', '/__test/payments', { userId: user.userId, outcome: setup.payment });
  return user;
}

async function send(method: string, path: string, body: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused setup call stops the flow here, rather than later as a puzzling wait on the page.
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
}

async function openSheet(page: Page) {
  await page.getByTestId('floating-credits-widget').click();
  await text(page, 'Monster Credit Recharge').waitFor();
  await page.getByTestId('pack-product-credits-300').waitFor();
}

async function buy300(page: Page) {
  await page.getByTestId('pack-product-credits-300').click();
  await text(page, 'Billing Details').waitFor();
  await placeholder(page, 'Postal Code').fill('94107');
  await text(page, 'Continue').click();
}

describe('buying credits in the sheet', () => {
  it('opens from the balance widget, buys 300 by card and hides once the credits arrive', async () => {
    // The credits come 1.5 s late, which keeps "Completing your purchase" up long enough to be
    // seen and pictured.
    const user = await buyer('sheet-buyer', { grant: { mode: 'delayed', delayMs: 1500 } });
    const { page } = await flows.open('/', { user, onboarded: true });
    await openSheet(page);
    await text(page, '200 MONSTER CREDITS').waitFor();
    await text(page, '+50%').waitFor();
    await text(page, '+100%').waitFor();
    await text(page, 'Free Credits').waitFor();
    await text(page, 'Official Trailer').waitFor();
    await atRest(text(page, 'Monster Credit Recharge'));
    await screenshot(page, 'credits-sheet-full');

    await page.getByTestId('pack-product-credits-300').scrollIntoViewIfNeeded();
    await screenshot(page, 'credits-sheet-packs');
    await page.getByTestId('pack-product-credits-300').click();
    await text(page, 'Billing Details').waitFor();
    await placeholder(page, 'Postal Code').fill('94107');
    await screenshot(page, 'credits-sheet-billing');
    await text(page, 'Continue').click();
    await text(page, 'Completing your purchase').waitFor();
    await screenshot(page, 'credits-sheet-waiting');
    // Has to be awaited before the sheet's end: this line is part of the sheet and goes away with
    // it.
    await text(page, '500 MONSTER CREDITS').waitFor();
    await screenshot(page, 'credits-sheet-arrived');
    await text(page, 'Monster Credit Recharge').waitFor({ state: 'hidden' });
    await screenshot(page, 'credits-sheet-gone');
  });

  it('tells a declined card as "Payment was not completed"', async () => {
    const user = await buyer('sheet-declined', { payment: 'decline' });
    // The declined confirmation is a failed request by design, so it is announced here as
    // expected.
    const { page } = await flows.open('/', { user, onboarded: true, expectedFailures: [/POST .*\/payments\/payment_intents\/.*\/confirm/] });
    await openSheet(page);
    await buy300(page);
    await text(page, 'Payment was not completed').waitFor();
    await text(page, '200 MONSTER CREDITS').waitFor();
    await screenshot(page, 'credits-sheet-declined');
  });
});
