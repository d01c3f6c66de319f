import { APP_REQUEST_HEADERS } from '../devserver/services/animation';

import { baseUrl, mintSession, type TestUser } from './support/services';

// What the reaction flows share: the fixture doodle, its owner and what the services stored.
export const DOODLE = 'doodle-blue-chomper';
export const VIDEO = `${DOODLE}-asset-3`;

// The fixture doodle's owner: the reaction may only be attached to the user's own animation.
export async function owner(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo@example.com', password: '', token: await mintSession('demo-user') };
}

export type Upload = { url: string; size: number; userId: string };
export const uploads = async (): Promise<Upload[]> => ((await (await fetch(`${baseUrl()}/__test/uploads`)).json()) as { uploads: Upload[] }).uploads;

export async function reactionUrl(token: string): Promise<string | null> {
  const answer = await fetch(`${baseUrl()}/animation/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: token,
      ...APP_REQUEST_HEADERS,
    },
    body: JSON.stringify({ query: `query R { getDoodleV2(id: "${DOODLE}") { videos: assets(type: VIDEO_ANIMATED) { id reactionUrl } } }` }),
  });
  const body = (await answer.json()) as { data?: { getDoodleV2?: { videos: { id: string; reactionUrl: string | null }[] } } };
  return body.data?.getDoodleV2?.videos.find((video) => video.id === VIDEO)?.reactionUrl ?? null;
}

