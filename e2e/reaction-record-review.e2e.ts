import { APP_REQUEST_HEADERS } from '../devserver/services/animation';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, mintSession, type TestUser } from './support/services';

// A fake camera and microphone, with the browser's own prompt answered yes.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

const DOODLE = 'doodle-blue-chomper';
const VIDEO = `${DOODLE}-asset-3`;

// The fixture doodle's owner: the reaction may only be attached to the user's own animation.
async function owner(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo@example.com', password: '', token: await mintSession('demo-user') };
}

type Upload = { url: string; size: number; userId: string };
const uploads = async (): Promise<Upload[]> => ((await (await fetch(`${baseUrl()}/__test/uploads`)).json()) as { uploads: Upload[] }).uploads;

async function reactionUrl(token: string): Promise<string | null> {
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

describe('filming a reaction', () => {
  it('records during the reveal, reviews it with consent and stores it on the animation', async () => {
    const user = await owner();
    const before = (await uploads()).map((upload) => upload.url);
    const { page } = await flows.open(`/reaction-recording?doodleId=${DOODLE}&videoAssetId=${VIDEO}`, { user, onboarded: true });
    await page.getByText('Start Reveal', { exact: true }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'reaction-recording-ready');
    await page.getByText('Start Reveal', { exact: true }).click();
    await page.getByText('Get Ready!').waitFor();
    await page.getByText('3', { exact: true }).waitFor();
    await screenshot(page, 'reaction-recording-countdown');
    await page.getByText(/^Recording ends in \d+s$/).waitFor({ timeout: 10_000 });
    await screenshot(page, 'reaction-recording-playing');

    await page.waitForURL(/reaction-review/, { timeout: 40_000 });
    expect(currentPath(page)).toMatch(/^\/reaction-review\?/);
    await page.getByTestId('reaction-inset').waitFor();
    await page.getByText('Your Reaction').waitFor();
    await screenshot(page, 'reaction-review');

    await page.getByText('Save Reaction').click();
    await page.getByText('Video Consent Agreement').waitFor();
    await page.getByTestId('reaction-consent-agree').click();
    await screenshot(page, 'reaction-review-consent');
    await page.getByText('Submit Reaction').click();
    await page.getByText('Success!').waitFor({ timeout: 20_000 });
    await screenshot(page, 'reaction-review-success');
    await page.getByText('Done').click();

    const fresh = (await uploads()).filter((upload) => !before.includes(upload.url));
    expect(fresh).toHaveLength(1);
    expect(fresh[0].size).toBeGreaterThan(1000);
    expect(fresh[0].userId).toBe('demo-user');
    expect(await reactionUrl(user.token)).toBe(fresh[0].url);
  }, 90_000);

  it('shows no inset and sends nothing for a file that is not its own recording', async () => {
    const user = await owner();
    const before = (await uploads()).length;
    const { page } = await flows.open(`/reaction-review?doodleId=${DOODLE}&videoAssetId=${VIDEO}&videoUri=${encodeURIComponent('file:///sdcard/x.mp4')}`, {
      user,
      onboarded: true,
    });
    await page.getByText('Save Reaction').waitFor();
    expect(await page.getByTestId('reaction-inset').count()).toBe(0);
    await page.getByText('Save Reaction').click();
    await page.getByText('No video to submit').waitFor();
    await screenshot(page, 'reaction-review-foreign-file');
    expect(await page.getByText('Video Consent Agreement').count()).toBe(0);
    expect((await uploads()).length).toBe(before);
  });
});
