/*
 * Helpers for the flows on the earlier detail screen. One part prepares a page so that it opens
 * with chosen feature flags; the other asks the server directly what it holds, so a flow can
 * compare the stored doodle, its videos and the device's records with what the page shows.
 */
import { type Page } from 'playwright-core';

import { baseUrl } from './support/browser';
import { mintSession, type TestUser } from './support/services';

export const EARLIER_FLAG = 'doodle-detail-earlier';


export async function demoUser(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo.parent@example.com', password: '', token: await mintSession('demo-user') };
}

// Turns flags on for this page alone: the features answer gets them added, and the change stream
// (which would send the shared definitions again) stays closed.
export function flagsOn(flags: Record<string, unknown>) {
  // Handed to the page's opening as its prepare step: the routes must be in place before the app
  // asks for its features.
  return async (page: Page) => {
    await page.route('**/growthbook/sub/**', (route) => route.abort('aborted'));
    await page.route('**/growthbook/api/features/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { features: Record<string, unknown> };
      // The given flags come after the earlier screen's own, so flagsOn({}) turns on just that
      // one, and a caller could also override it. Flags not named keep the server's definition.
      for (const [key, value] of Object.entries({ [EARLIER_FLAG]: true, ...flags })) body.features[key] = { defaultValue: value };
      await route.fulfill({ response, json: body });
    });
  };
}

export const detailPath = (doodleId: string) => `/monster-detail?doodleId=${doodleId}`;

// One animation-service query, sent with the owner's session.
async function animationQuery<T>(token: string, query: string, variables: Record<string, unknown>): Promise<T | undefined> {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'apollo-require-preflight': 'true',
      'x-platform': 'doodle-app',
      'x-vantor-app-name': 'doodle-app',
    },
    body: JSON.stringify({ query, variables }),
  });
  // GraphQL reports errors in the body, so a failed query may give undefined here instead of
  // throwing.
  return ((await res.json()) as { data?: T }).data;
}

// The doodle's files as the animation service holds them.
export async function doodleFiles(doodleId: string, token: string) {
  const data = await animationQuery<{ getDoodleV2?: { videos: { id: string; opened: boolean | null; status: string; url: string | null }[] } }>(
    token,
    'query Files($id: ID!) { getDoodleV2(id: $id) { id videos: assets(type: VIDEO_ANIMATED) { id opened status url } } }',
    { id: doodleId },
  );
  // An unknown doodle gives an empty list, so callers can count without a check.
  return data?.getDoodleV2?.videos ?? [];
}

// The doodle's name, description and artist as the animation service holds them.
export async function doodleDetails(doodleId: string, token: string) {
  type Details = { name: string | null; description: string | null; artist: { name: string | null; age: number | null; city: string | null; stateCode: string | null } | null };
  const data = await animationQuery<{ getDoodleV2?: Details }>(
    token,
    'query Details($id: ID!) { getDoodleV2(id: $id) { name description artist { name age city stateCode } } }',
    { id: doodleId },
  );
  return data?.getDoodleV2;
}

/**
 * The record is asked for without a user, so callers compare before and after or look for a name
 * of their own.
 */
export async function deviceState() {
  const res = await fetch(`${baseUrl()}/__test/device`);
  return (await res.json()) as { photos: { name: string }[]; shares: { message: string }[] };
}
