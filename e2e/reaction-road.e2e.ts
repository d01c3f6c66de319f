import { type Request } from 'playwright-core';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { detailPath, flagsOn } from './detail-earlier-support';
import { reactionFamily, untilReadyToReveal, reactionUrl, uploads } from './reaction-support';
import { text } from './support/text';

// A fake camera and microphone with no prompt answered for the page: the flow grants them itself,
// the microphone only once the permission card asks for it.
const flows = setUpFlows({ chromiumArgs: ['--use-fake-device-for-media-stream'] });

describe("a kid's reaction from the monster's own page", () => {
  it('goes from the reveal choice through permissions, recording, review and upload, and back to the page', async () => {
    const family = await reactionFamily('reaction-road-1');
    const { user, doodle } = family;
    const showFlags = flagsOn({});
    const { page } = await flows.open(detailPath(doodle), {
      user,
      onboarded: true,
      prepare: async (tab) => {
        await showFlags(tab);
        await tab.context().grantPermissions(['camera']);
      },
    });
    const puts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/animation-uploads/')) puts.push(request);
    });

    await page.getByTestId('earlier-monster-detail').waitFor();
    await text(page.getByTestId('video-choice-overlay'), 'Your Monster is Ready!').waitFor();
    const record = text(page, "Record Kid's Reaction!");
    await record.waitFor();
    // Past the entrance's fade: the button and everything around it drawn in full.
    await record.evaluate((button) =>
      new Promise<void>((resolve) => {
        const settled = () => {
          for (let node: Element | null = button; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
          return true;
        };
        const check = () => (settled() ? resolve() : requestAnimationFrame(check));
        check();
      }),
    );
    await screenshot(page, 'reaction-road-choice');
    await record.click();

    // The microphone is still to be granted: the card lists it, and its row asks again.
    await page.waitForURL(/reaction-recording/);
    await text(page, 'Permissions Required').waitFor();
    await screenshot(page, 'reaction-road-permissions');
    await page.context().grantPermissions(['camera', 'microphone']);
    await page.getByTestId('permission-row-microphone').click();
    expect(currentPath(page)).toBe(`/reaction-recording?doodleId=${doodle}&videoAssetId=${family.video}`);

    await untilReadyToReveal(page);
    const start = text(page, 'Start Reveal');
    expect(await text(page, 'Permissions Required').count()).toBe(0);
    await screenshot(page, 'reaction-road-ready');
    await start.click();
    await text(page, /^Recording ends in \d+s$/).waitFor();
    await screenshot(page, 'reaction-road-recording');

    await page.waitForURL(/reaction-review/, { timeout: 40_000 });
    await page.getByTestId('reaction-inset').waitFor();
    await screenshot(page, 'reaction-road-review');
    await text(page, 'Save Reaction').click();
    await text(page, 'Video Consent Agreement').waitFor();
    await page.getByTestId('reaction-consent-agree').click();
    await text(page, 'Submit Reaction').click();
    await text(page, 'Success!').waitFor();
    await text(page, 'Video Consent Agreement').waitFor({ state: 'hidden' });
    await screenshot(page, 'reaction-road-success');
    await text(page, 'Done').click();

    // Back on the page the road started from, over the same doodle.
    await page.getByTestId('earlier-monster-detail').waitFor();
    await text(page, 'Review Reaction').waitFor({ state: 'hidden' });
    expect(currentPath(page)).toBe(detailPath(doodle));
    // The recording opened the video: the page plays it instead of asking again.
    await page.getByTestId('video-clip-layer').waitFor();
    expect(await text(page, "Record Kid's Reaction!").count()).toBe(0);
    await screenshot(page, 'reaction-road-back');

    // One PUT of the whole recording, stored under the address now on the family's animation.
    expect(puts).toHaveLength(1);
    const { requestBodySize } = await puts[0].sizes();
    // Some twenty seconds of the fake camera, not a stub of a file.
    expect(requestBodySize).toBeGreaterThan(100_000);
    const attached = await reactionUrl(family);
    expect(attached).toBe(puts[0].url().split('?')[0]);
    const stored = (await uploads()).filter((upload) => upload.url === attached);
    expect(stored).toEqual([expect.objectContaining({ size: requestBodySize, userId: user.userId })]);
  }, 90_000);
});
