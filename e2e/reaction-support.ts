import path from 'node:path';

import { type Page } from 'playwright-core';

import { APP_REQUEST_HEADERS } from '../devserver/services/animation';

import { familyWith } from './detail-support';
import { ARTIFACTS } from './support/browser';
import { text } from './support/text';
import { baseUrl, type TestUser } from './support/services';

// "Start Reveal" waits for the reveal video and the fake camera, both slow to start on a busy machine.
export const READY_TIMEOUT = 45_000;

// Waits for "Start Reveal"; a time-out says which of its waits the button still showed, so a
// slow camera reads apart from a slow video or a permission card.
export async function untilReadyToReveal(page: Page): Promise<void> {
  try {
    await text(page, 'Start Reveal').waitFor({ timeout: READY_TIMEOUT });
  } catch (error) {
    const shown = await page
      .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 300))
      .catch(() => '(the page could not be read)');
    await page.screenshot({ path: path.join(ARTIFACTS, 'reaction-not-ready.png') }).catch(() => undefined);
    throw new Error(`"Start Reveal" did not show within ${READY_TIMEOUT} ms; the page showed: ${shown}`, { cause: error });
  }
}

export type ReactionFamily = { user: TestUser; doodle: string; video: string };

// A family with its own copy of Blue Chomper and the copy's animation: a reaction may only be
// attached to the user's own animation, and recording marks it opened, which must not change the
// fixture under other flows.
export async function reactionFamily(name: string): Promise<ReactionFamily> {
  const { user, doodleId } = await familyWith('doodle-blue-chomper', name);
  const videos = await animations(doodleId, user.token);
  if (!videos[0]) throw new Error(`The copy ${doodleId} has no animation`);
  return { user, doodle: doodleId, video: videos[0].id };
}

export type Upload = { url: string; size: number; userId: string };
export const uploads = async (): Promise<Upload[]> => ((await (await fetch(`${baseUrl()}/__test/uploads`)).json()) as { uploads: Upload[] }).uploads;

export async function reactionUrl({ user, doodle, video }: ReactionFamily): Promise<string | null> {
  return (await animations(doodle, user.token)).find((asset) => asset.id === video)?.reactionUrl ?? null;
}

async function animations(doodle: string, token: string): Promise<{ id: string; reactionUrl: string | null }[]> {
  const answer = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: token,
      ...APP_REQUEST_HEADERS,
    },
    body: JSON.stringify({ query: `query R { getDoodleV2(id: "${doodle}") { videos: assets(type: VIDEO_ANIMATED) { id reactionUrl } } }` }),
  });
  const body = (await answer.json()) as { data?: { getDoodleV2?: { videos: { id: string; reactionUrl: string | null }[] } } };
  return body.data?.getDoodleV2?.videos ?? [];
}

