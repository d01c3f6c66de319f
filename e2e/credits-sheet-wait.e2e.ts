import { type Page, type Response } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser, type TestUser } from './support/services';
import { placeholder, text } from './support/text';
import { quietFor, until } from './support/time';

const flows = setUpFlows();

async function buyer(name: string, grant: Record<string, unknown>): Promise<TestUser> {
  const user = await signUpUser(name);
  await send('PUT', `/__test/credits/${user.userId}`, { credits: 200 });
  await send('POST', '/__test/credit-grants', { userId: user.userId, ...grant });
  return user;
}

async function send(method: string, path: string, body: unknown) {
  const res = await fetch(`${baseUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
}

// The balances the wait for bought credits reads: each answer to the balance asked for once the
// order has been committed (the wait's polls, the first of them at once).
function creditPolls(page: Page): number[] {
  const answered: number[] = [];
  let committed = false;
  const operation = (response: Response) => {
    try {
      return (response.request().postDataJSON() as { operationName?: string } | null)?.operationName;
    } catch {
      return undefined;
    }
  };
  page.on('response', (response) => {
    if (!response.url().endsWith('/animation/graphql')) return;
    const name = operation(response);
    if (name === 'CommitCreditOrder') committed = true;
    else if (committed && name === 'GetUserCredits') {
      void response.json().then(
        (body: { data?: { getUserCredits?: { credits: number } } }) => answered.push(body.data?.getUserCredits?.credits ?? -1),
        () => undefined,
      );
    }
  });
  return answered;
}

async function buy300(page: Page) {
  await page.getByTestId('floating-credits-widget').click();
  await page.getByTestId('pack-product-credits-300').click();
  await text(page, 'Billing Details').waitFor();
  await placeholder(page, 'Postal Code').fill('94107');
  await text(page, 'Continue').click();
  await text(page, 'Completing your purchase').waitFor();
}

describe('waiting for bought credits', () => {
  it('keeps waiting while the credits take 5 s, then shows them', async () => {
    const user = await buyer('sheet-slow', { mode: 'delayed', delayMs: 5000 });
    const { page } = await flows.open('/', { user, onboarded: true });
    const polls = creditPolls(page);
    await buy300(page);
    // Two polls of the wait have found the balance as it was, and it goes on.
    await until(async () => [...polls], (answered) => answered.length >= 2, { what: 'two polls of the wait for the credits' });
    expect(polls.slice(0, 2)).toEqual([200, 200]);
    await quietFor(page, 500);
    expect(await text(page, 'Completing your purchase').isVisible()).toBe(true);
    await screenshot(page, 'credits-sheet-still-waiting');
    await text(page, '500 MONSTER CREDITS').waitFor();
    await text(page, 'Monster Credit Recharge').waitFor({ state: 'hidden' });
  });

  it('tells that the purchase is processing when the credits never come within 30 s', async () => {
    const user = await buyer('sheet-never', { mode: 'never' });
    const { page } = await flows.open('/', { user, onboarded: true });
    const polls = creditPolls(page);
    await buy300(page);
    // The page's clock is taken over once the wait runs; the next poll then finds 30 s gone.
    await page.clock.install();
    await until(async () => polls.length, (count) => count >= 1, { what: 'the wait for the credits to begin' });
    await page.clock.fastForward(31000);
    await page.clock.resume();
    await text(page, 'Processing Complete').waitFor();
    await text(page, 'Your purchase is processing. Credits will be added to your account shortly.').waitFor();
    // The sheet goes as the user is told; the dialog stays until its OK.
    await text(page, 'Monster Credit Recharge').waitFor({ state: 'hidden' });
    await screenshot(page, 'credits-sheet-timeout');
    await text(page.getByTestId('app-alert'), 'OK').click();
    await page.getByTestId('app-alert').waitFor({ state: 'hidden' });
  });
});
