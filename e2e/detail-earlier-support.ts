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
  return async (page: Page) => {
    await page.route('**/growthbook/sub/**', (route) => route.abort('aborted'));
    await page.route('**/growthbook/api/features/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { features: Record<string, unknown> };
      for (const [key, value] of Object.entries({ [EARLIER_FLAG]: true, ...flags })) body.features[key] = { defaultValue: value };
      await route.fulfill({ response, json: body });
    });
  };
}

export const detailPath = (doodleId: string) => `/monster-detail?doodleId=${doodleId}`;

// The doodle's files as the animation service holds them, read with the owner's session.
export async function doodleFiles(doodleId: string, token: string) {
  const res = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'apollo-require-preflight': 'true',
      'x-platform': 'doodle-app',
      'x-vantor-app-name': 'doodle-app',
    },
    body: JSON.stringify({
      query: 'query Files($id: ID!) { getDoodleV2(id: $id) { id videos: assets(type: VIDEO_ANIMATED) { id opened status url } } }',
      variables: { id: doodleId },
    }),
  });
  const body = (await res.json()) as { data?: { getDoodleV2?: { videos: { id: string; opened: boolean | null; status: string; url: string | null }[] } } };
  return body.data?.getDoodleV2?.videos ?? [];
}

export async function deviceState() {
  const res = await fetch(`${baseUrl()}/__test/device`);
  return (await res.json()) as { photos: { name: string }[]; shares: { message: string }[] };
}
