import { type Page } from 'playwright-core';

import { screenshot, setUpFlows } from './support/browser';
import { familyWith } from './detail-support';
import { detailPath, deviceState, doodleFiles, flagsOn } from './detail-earlier-support';
import { picturesLoaded } from './support/pictures';
import { shown , atRest } from './support/settle';
import { landedOn, swipeCarousel } from './support/gestures';
import { text } from './support/text';
import { until } from './support/time';

const flows = setUpFlows();

/**
 * The list lives on the page's window, because the observer that fills it runs in the browser and
 * the test reads it from outside.
 */
type Noted = Window & { countdownSeen?: string[] };

// Notes every number the reveal's count-down shows, as the page draws it.
async function noteCountdown(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as Noted).countdownSeen = seen;
    const note = () => {
      const number = document.querySelector('[data-testid="reveal-countdown"]')?.lastElementChild?.textContent;
      // The observer fires for every change in the body, so a number is kept only when it differs
      // from the last one: 3, 3, 2, 2, 1 is noted as 3, 2, 1.
      if (number && seen[seen.length - 1] !== number) seen.push(number);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

// One file for every road over Blue Chomper, in this order: the reveal needs its video unopened,
// and the customise road adds a video last.
describe('Blue Chomper on the earlier detail screen', () => {
  // The family's own copy of Blue Chomper, shared by this file's tests in order: the fixture
  // itself stays as other flows expect it.
  let family: Awaited<ReturnType<typeof familyWith>>;
  beforeAll(async () => {
    family = await familyWith('doodle-blue-chomper', 'earlier-reveal');
  });

  it('reveals the unopened video through the choice and the count-down, then plays it at once on return', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('earlier-monster-detail').waitFor();
    await text(page, 'Your Monster is Ready!').waitFor();
    await page.getByTestId('video-choice-overlay').waitFor();
    // Past the entrance's fade (the header comes in last), for the picture.
    await shown(page.getByTestId('monster-detail-header'));
    await shown(page.getByTestId('video-choice-overlay'));
    await screenshot(page, 'detail-earlier-choice');

    // Must be watching before the press that starts the count-down, or the first numbers could be
    // missed.
    await noteCountdown(page);
    await text(page, '✨ Just Show Me Now!').click();
    await text(page, 'Get Ready!').waitFor();
    await text(page.getByTestId('reveal-countdown'), '3').waitFor();
    await screenshot(page, 'detail-earlier-countdown');
    // Each number shows for a second, less than the picture's checks can take on a busy machine.
    await until(() => page.evaluate(() => (window as Noted).countdownSeen ?? []), (seen) => seen.includes('1'), { what: 'the count-down to show 1' });
    // The overlay has to leave the page altogether before the video behind it is checked.
    await page.getByTestId('reveal-countdown').waitFor({ state: 'detached' });
    await page.getByTestId('video-clip-layer').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused));
    await screenshot(page, 'detail-earlier-revealed');

    // The reveal is stored on the server, not just in the page; that is why the reload below skips
    // the choice and goes straight to the video.
    const [video] = await doodleFiles(doodleId, user.token);
    expect(video.opened).toBe(true);

    await page.reload();
    await page.getByTestId('video-clip-layer').waitFor();
    expect(await text(page, 'Your Monster is Ready!').count()).toBe(0);
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused));
  });

  it('with the new download form lists sizes and saves the animated video', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({ 'doodle-download-v2': true }) });
    await page.getByTestId('video-clip-layer').waitFor();
    await page.getByTestId('bar-menu-button').click();
    await text(page, 'Download My Monster').waitFor();
    // Matches a size at the end of a text, such as "850 KB" or "3.4 MB", so the menu is pictured
    // with at least one size in it.
    await text(page, /\d+(\.\d)? (B|KB|MB)$/).first().waitFor();
    await screenshot(page, 'detail-earlier-download-menu');
    await text(page, 'Animated Video').last().click();
    await text(page, 'Saved to photos!').waitFor();
    await screenshot(page, 'detail-earlier-saved');
    const { photos } = await deviceState();
    // The saved name is built from the monster's name with an underscore for the space, the kind
    // of file and the doodle's id.
    expect(photos.map((photo) => photo.name)).toContain(`Blue_Chomper-video-${doodleId}.mp4`);
  });

  it('without it, saves the comparison from "Download & Share" and opens the drawer after Done', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('bar-monster-name').waitFor();
    // The pagination dots have to be there before the swipe, as a sign that the carousel has its
    // pages.
    await page.waitForFunction(() => document.querySelector('[data-testid="pagination-dot-active"]') !== null);
    // Swipe back from the video to the generated image.
    await swipeCarousel(page, 'back');
    // Pages count from 0, so the generated image is the second one.
    expect(await landedOn(page, 1)).toBe(1);
    await page.getByTestId('download-button').click();
    await text(page, 'Saved to photos!').waitFor();
    await text(page, 'Done').click();
    await atRest(page.getByTestId('drawer-share'));
    await picturesLoaded(page.getByTestId('media-preview-image'));
    await screenshot(page, 'detail-earlier-drawer');
    // Counted before the press, as the device's record may already hold earlier shares; only a
    // rise proves this one.
    const before = (await deviceState()).shares.length;
    await page.getByTestId('drawer-share').click();
    // The share sheet's stand-in records the share.
    const shares = await until(async () => (await deviceState()).shares.length, (count) => count > before, { what: 'the share sheet to record a share', timeoutMs: 10_000 });
    expect(shares).toBeGreaterThan(before);
    await text(page, 'Download and Share').waitFor({ state: 'hidden' });
  });

  it('customises with two pills and lands on the new latest page', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('video-clip-layer').waitFor();
    // The video page's own button: the image page behind it has one too.
    await page.getByTestId('customize-button').last().click();
    await text(page, 'Add Actions').waitFor();
    await page.getByTestId('pill-magic').click();
    await page.getByTestId('pill-orbit').click();
    await screenshot(page, 'detail-earlier-customise');
    // The number of videos before the order; the new one is on the server as soon as brewing
    // shows, so exactly one more is expected without waiting for it to finish.
    const before = (await doodleFiles(doodleId, user.token)).length;
    await text(page, 'Customize').click();
    await text(page, 'Animation is brewing...').waitFor();
    expect((await doodleFiles(doodleId, user.token)).length).toBe(before + 1);
    await screenshot(page, 'detail-earlier-customised');
  });
});
