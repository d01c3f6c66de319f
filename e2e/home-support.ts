import { type Locator, type Page } from 'playwright-core';

import { baseUrl } from './support/services';
import { until } from './support/time';

// Test routes of the local services that the home flows use.
export async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl()}${path}`, { method: path.startsWith('/__test/generation') ? 'PUT' : 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res.json();
}

// Forces a flag's value for one user only, so flows side by side keep their own values.
export const forceFlagFor = (flag: string, userId: string, value: unknown) => post(`/__test/flags/${flag}/rules`, { condition: { userId }, force: value });

// The list draws only what is on screen: wheels by `step` (down when positive) until `target` is drawn.
export async function wheelUntilDrawn(page: Page, target: Locator, step: number, what: string): Promise<void> {
  await until(
    async () => {
      const drawn = (await target.count()) > 0;
      if (!drawn) await page.mouse.wheel(0, step);
      return drawn;
    },
    (drawn) => drawn,
    { what: `the list to draw ${what}` },
  );
}

// The landing lists' third cell holds the promo, whose content follows the flags and the nearby
// search as they arrive. It is drawn from the first frame, so wait for it there and bring it into
// view: wheeling on before it arrives would scroll the cell out of the drawn window for good.
export async function scrollToPromo(page: Page, testId: string): Promise<void> {
  const promo = page.getByTestId(testId);
  await promo.waitFor({ state: 'attached' });
  await promo.scrollIntoViewIfNeeded();
}

// Wheels down until the test id shows, and brings it into view.
export async function scrollTo(page: Page, testId: string, step = 400): Promise<void> {
  await page.mouse.move(200, 700);
  await wheelUntilDrawn(page, page.getByTestId(testId), step, `"${testId}"`);
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}
