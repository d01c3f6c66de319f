import { type Page } from 'playwright-core';

import { baseUrl } from './support/services';

// Test routes of the local services that the home flows use.
export async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseUrl()}${path}`, { method: path.startsWith('/__test/generation') ? 'PUT' : 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}: ${await res.text()}`);
  return res.json();
}

// Forces a flag's value for one user only, so flows side by side keep their own values.
export const forceFlagFor = (flag: string, userId: string, value: unknown) => post(`/__test/flags/${flag}/rules`, { condition: { userId }, force: value });

// The list draws only what is on screen: wheel down until the test id shows.
export async function scrollTo(page: Page, testId: string, step = 400): Promise<void> {
  await page.mouse.move(200, 700);
  for (let i = 0; i < 40 && (await page.getByTestId(testId).count()) === 0; i += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(150);
  }
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}
