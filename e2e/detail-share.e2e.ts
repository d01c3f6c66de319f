import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { deviceState, eventually, familyWith, openDetail, swipeTo } from './detail-support';
import { baseUrl } from './support/services';
import { exactly, label, role, text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

// This page is a phone of its own to the device stand-in, so refusing its photo library refuses
// no other flow's running beside it.
async function ownPhone(page: Page, name: string) {
  // The time in the name gives each run a device of its own, so a permission left over from an
  // earlier run cannot carry over.
  const device = `${name}-${Date.now()}`;
  // Set on the whole context, the header goes with every request the page makes from here on; the
  // fetch below sends the same name, so both address one device.
  await page.context().setExtraHTTPHeaders({ 'x-device': device });
  return (value: 'granted' | 'denied') =>
    fetch(`${baseUrl()}/__test/device`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-device': device }, body: JSON.stringify({ permission: value }) });
}

describe('saving and sharing a monster', () => {
  it('saves the picture from the full-screen viewer', async () => {
    const { user, doodleId } = await familyWith('doodle-blue-chomper', 'detail-viewer');
    const { page } = await openDetail(flows, doodleId, user);
    await page.getByTestId('video-page-tap').waitFor();
    // The screen opens on the video at index 2, so a single swipe in the default 'back' direction
    // reaches the picture at index 1.
    await swipeTo(page, 1);
    await page.getByTestId('generated-page').getByTestId('tappable-content').click();
    await label(page.getByTestId('full-screen-viewer'), 'Download').click();
    await text(page, 'Saved to photos!').waitFor();
    await screenshot(page, 'detail-viewer-saved');
    // The file name has an underscore for the space in 'Blue Chomper'. Only containment is
    // checked, since the list may hold photos from other flows.
    const saved = (await deviceState()).photos.map((photo) => photo.name);
    expect(saved).toContain('Blue_Chomper-image.jpg');
  });

  it('a refused download offers Try Again, which saves once allowed', async () => {
    const { user, doodleId } = await familyWith('doodle-blue-chomper', 'detail-denied');
    const { page } = await openDetail(flows, doodleId, user);
    await page.getByTestId('video-page-tap').waitFor();
    await swipeTo(page, 1);
    const permission = await ownPhone(page, 'detail-denied');
    await permission('denied');
    await label(page.getByTestId('name-row'), 'Download').click();
    await text(page, 'Download Failed').waitFor();
    await screenshot(page, 'detail-download-denied');
    // Permission must be granted before Try Again is pressed, or the second attempt would be
    // refused like the first.
    await permission('granted');
    await role(page, 'button', 'Try Again').click();
    await text(page, 'Download Complete!').waitFor();
    await screenshot(page, 'detail-download-complete');
  });

  it("shares a video's comparison once it is ready, and the shared link opens the monster", async () => {
    const { user, doodleId } = await familyWith('doodle-blue-chomper', 'detail-share');
    const { page } = await openDetail(flows, doodleId, user);
    await page.getByTestId('video-page-tap').waitFor();
    // Shares add up on the device, so the flow waits for the count to grow past this number
    // instead of expecting a fixed one.
    const before = (await deviceState()).shares.length;
    // The press empties the cached doodle, so the screen asks for its files afresh.
    const refetched = page.waitForResponse(
      (response) =>
        response.url().includes('/animation/graphql') &&
        (response.request().postDataJSON() as { operationName?: string } | null)?.operationName === 'GetDoodleAssets',
    );
    await label(page.getByTestId('name-row'), 'Share').click();
    await text(page, 'Share Before and After').waitFor();
    await screenshot(page, 'detail-share-sheet');
    await text(page, 'Share').last().click();
    await eventually(async () => (await deviceState()).shares.length > before);
    const share = (await deviceState()).shares.at(-1)!;
    // Once the fresh files have come, the view stays on the video.
    await refetched;
    await quietFor(page, 1000);
    // nth counts from zero, so this is the third dot, the video's page.
    expect(await page.locator('[data-testid="pagination-dots"] > *').nth(2).getAttribute('data-testid')).toBe('pagination-dot-active');
    // Takes just the path out of the message. With no link in it the result is undefined and the
    // next check fails, so link! is never used empty.
    const link = /\/doodle\/[\w-]+/.exec(share.message)?.[0];
    expect(link).toBe(`/doodle/${doodleId}`);

    const visitor = await flows.open(link!, { user, onboarded: true });
    await visitor.page.getByTestId('monster-name').filter({ hasText: exactly('Blue Chomper') }).waitFor();
    await screenshot(visitor.page, 'detail-share-link-opened');
  });
});
