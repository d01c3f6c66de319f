import { type Page } from 'playwright-core';

import { expectSoundCase } from '../jest/support/faultMatrix';

import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, setFault, signUpUser, type TestUser } from './support/services';
import { placeholder, text } from './support/text';

// Buying a pack in the credit sheet where only the browser shows the fault: two taps on the
// billing sheet's "Continue" a frame apart, and a card confirmation whose answer never comes back.
// Each flow has its own family; the confirmation's fault reaches that family's payments only.

const flows = setUpFlows();
const CONFIRM = 'POST /payments/payment_intents/:id/confirm';

async function buyer(name: string): Promise<TestUser> {
  const user = await signUpUser(name);
  await call('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
  return user;
}

async function call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

const balanceOf = async (user: TestUser) => (await call<{ credits: number }>('GET', `/__test/credits/${user.userId}`)).credits;
const chargesOf = async (user: TestUser) => (await call<{ charges: number }>('GET', `/__test/payments/${user.userId}`)).charges;

async function toBilling(page: Page) {
  await page.getByTestId('floating-credits-widget').click();
  await page.getByTestId('pack-product-credits-300').waitFor();
  await page.getByTestId('pack-product-credits-300').click();
  await text(page, 'Billing Details').waitFor();
  await placeholder(page, 'Postal Code').fill('94107');
}

// The purchase has told its end: the balance shows the credits and the sheet has closed. (The
// sheet's own balance line shows them only until it closes two seconds after the purchase's end,
// which on a busy machine can come before the balance has been read again.)
async function arrived(page: Page) {
  await text(page.getByTestId('floating-credits-widget'), '500').waitFor({ timeout: 60000 });
  await text(page, 'Monster Credit Recharge').waitFor({ state: 'hidden' });
  await screenshot(page, 'credits-faults-arrived');
}

describe('a credit pack in the browser', () => {
  it('is bought once for two taps on "Continue" a frame apart', async () => {
    const user = await buyer('double-continue');
    const { page } = await flows.open('/', { user, onboarded: true });
    await toBilling(page);
    await screenshot(page, 'credits-faults-billing');
    // Both taps land before the first one's order can answer.
    await text(page, 'Continue').evaluate((button) => {
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
        button.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, view: window }));
      }
    });
    await arrived(page);
    expectSoundCase({
      operation: 'buy a credit pack (browser)',
      fault: 'double press',
      charges: await chargesOf(user),
      delivered: (await balanceOf(user)) === 500,
      shown: 'success',
      said: 'the balance shows 500 and the sheet closes',
    });
    expect([await chargesOf(user), await balanceOf(user)]).toEqual([1, 500]);
  });

  it('goes on to the credits when the card confirmation’s answer is lost, charging once', async () => {
    const user = await buyer('lost-confirm');
    await setFault(CONFIRM, { dropAnswer: true, times: 1 }, user.userId);
    const { page } = await flows.open('/', { user, onboarded: true, expectedFailures: [/POST .*\/payments\/payment_intents\/.*\/confirm/] });
    await toBilling(page);
    await text(page, 'Continue').click();
    await text(page, 'Completing your purchase').waitFor();
    await screenshot(page, 'credits-faults-confirming');
    await arrived(page);
    await expect(text(page, 'Payment was not completed').count()).resolves.toBe(0);
    expectSoundCase({
      operation: 'buy a credit pack (browser)',
      fault: 'answer lost',
      charges: await chargesOf(user),
      delivered: (await balanceOf(user)) === 500,
      shown: 'success',
      said: 'the balance shows 500 and the sheet closes',
    });
    expect([await chargesOf(user), await balanceOf(user)]).toEqual([1, 500]);
  });
});
