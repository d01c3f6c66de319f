import { type Page } from 'playwright-core';

import { activeDot, landedOn, swipeCarousel } from './support/gestures';
import { signUpUser, type TestUser } from './support/services';
import { baseUrl } from './support/services';

// Helpers of the detail-screen flows: each flow owns its user and its copies of the fixture monsters.

export async function send<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered HTTP ${res.status}: ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

// A new family with its own copy of a fixture monster and the balance the flow needs.
export async function familyWith(fixtureId: string, name: string, credits = 200): Promise<{ user: TestUser; doodleId: string }> {
  const user = await signUpUser(name);
  await send('PUT', `/__test/credits/${user.userId}`, { credits });
  const { id } = await send<{ id: string }>('POST', `/__test/doodles/${fixtureId}/copy`, { userId: user.userId });
  return { user, doodleId: id };
}

export const balanceOf = async (userId: string) => (await send<{ credits: number }>('GET', `/__test/credits/${userId}`)).credits;

export type DeviceState = { permission: string; photos: { name: string }[]; shares: { title: string; message: string; action: string }[] };
export const deviceState = () => send<DeviceState>('GET', '/__test/device');

// The animation-service operations the page sends, in order.
export function recordOperations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/animation/graphql') || request.method() !== 'POST') return;
    const name = (request.postDataJSON() as { operationName?: string } | null)?.operationName;
    if (name) names.push(name);
  });
  return names;
}

export async function openDetail(flows: { open: (path: string, options: object) => Promise<{ page: Page }> }, doodleId: string, user: TestUser, options: object = {}) {
  const session = await flows.open(`/monster-detail?doodleId=${doodleId}`, { user, onboarded: true, ...options });
  await session.page.getByTestId('monster-name').waitFor();
  return session;
}

// Turns a flag on for one user only, leaving everyone else on the flag's own value.
export async function flagOnFor(key: string, userId: string): Promise<void> {
  const rule = { condition: { userId }, force: true };
  try {
    await send('POST', `/__test/flags/${key}/rules`, rule);
  } catch {
    await send('PUT', `/__test/flags/${key}`, { defaultValue: false });
    await send('POST', `/__test/flags/${key}/rules`, rule);
  }
}

// Swipes one page at a time until the page at `index` is the active one; each swipe must land on
// the next page towards it.
export async function swipeTo(page: Page, index: number, direction: 'back' | 'on' = 'back'): Promise<void> {
  for (let current = await activeDot(page); current !== index; ) {
    const expected = current + (index > current ? 1 : -1);
    await swipeCarousel(page, direction);
    const landed = await landedOn(page, expected);
    if (landed !== expected) {
      await page.screenshot({ path: 'e2e/artifacts/detail-swipe-missed.png' });
      throw new Error(`A swipe ${direction} from page ${current} landed on page ${landed}, not ${expected}`);
    }
    current = landed;
  }
}

// Asks again until the check holds, for what the page changes on the services' side.
export async function eventually(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The services never reached the expected state');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
