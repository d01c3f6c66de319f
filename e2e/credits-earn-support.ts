/*
 * Shared helpers for the earning flows: they read a balance from the service, set up test state
 * over HTTP, and read or move the page's first video.
 */
import { type Page } from 'playwright-core';

import { APP_REQUEST_HEADERS, OFFICIAL_TRAILER_ID } from '../devserver/services/animation';
import { baseUrl } from './support/services';

export const TRAILER_ID = OFFICIAL_TRAILER_ID;

// The user's balance as the animation service holds it.
export async function serverBalance(token: string): Promise<number> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...APP_REQUEST_HEADERS,
    },
    body: JSON.stringify({ query: 'query B { getUserCredits { credits } }' }),
  });
  const body = (await res.json()) as { data?: { getUserCredits?: { credits: number } }; errors?: unknown };
  // Tests the object rather than the number, so a balance of 0 is returned and does not throw.
  if (!body.data?.getUserCredits) throw new Error(`No balance: ${JSON.stringify(body)}`);
  return body.data.getUserCredits.credits;
}

export async function post(path: string, body: unknown, method = 'POST'): Promise<void> {
  const res = await fetch(`${baseUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path} answered HTTP ${res.status}: ${await res.text()}`);
}

/**
 * -1 means there is no video, which keeps it apart from one standing at 0.
 */
export const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/**
 * A function is sent as source text and run in the page, so it may use its two arguments but
 * nothing from the test's scope. `(current) => current + 5` at 4 s seeks to 9 s.
 */
export async function seekVideo(page: Page, seconds: number | ((current: number, duration: number) => number)): Promise<void> {
  const to = typeof seconds === 'number' ? `${seconds}` : `(${seconds.toString()})(v.currentTime, v.duration)`;
  await page.evaluate(`(() => { const v = document.querySelector('video'); v.currentTime = ${to}; })()`);
}
