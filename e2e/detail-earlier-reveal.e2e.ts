import { screenshot, setUpFlows } from './support/browser';
import { familyWith } from './detail-support';
import { detailPath, deviceState, doodleFiles, flagsOn } from './detail-earlier-support';

const flows = setUpFlows();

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
    await page.getByText('Your Monster is Ready!').waitFor();
    await page.getByTestId('video-choice-overlay').waitFor();
    // Past the entrance's fade, for the picture.
    await page.waitForTimeout(900);
    await screenshot(page, 'detail-earlier-choice');

    await page.getByText('✨ Just Show Me Now!').click();
    await page.getByText('Get Ready!').waitFor();
    await page.getByTestId('reveal-countdown').getByText('3').waitFor();
    await screenshot(page, 'detail-earlier-countdown');
    await page.getByTestId('reveal-countdown').getByText('1').waitFor();
    await page.getByTestId('reveal-countdown').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('video-clip-layer').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused));
    await screenshot(page, 'detail-earlier-revealed');

    const [video] = await doodleFiles(doodleId, user.token);
    expect(video.opened).toBe(true);

    await page.reload();
    await page.getByTestId('video-clip-layer').waitFor();
    expect(await page.getByText('Your Monster is Ready!').count()).toBe(0);
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => !video.paused));
  });

  it('with the new download form lists sizes and saves the animated video', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({ 'doodle-download-v2': true }) });
    await page.getByTestId('video-clip-layer').waitFor();
    await page.getByTestId('bar-menu-button').click();
    await page.getByText('Download My Monster').waitFor();
    await page.getByText(/\d+(\.\d)? (B|KB|MB)$/).first().waitFor();
    await screenshot(page, 'detail-earlier-download-menu');
    await page.getByText('Animated Video').last().click();
    await page.getByText('Saved to photos!').waitFor({ timeout: 15000 });
    await screenshot(page, 'detail-earlier-saved');
    const { photos } = await deviceState();
    expect(photos.map((photo) => photo.name)).toContain(`Blue_Chomper-video-${doodleId}.mp4`);
  });

  it('without it, saves the comparison from "Download & Share" and opens the drawer after Done', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('bar-monster-name').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="pagination-dot-active"]') !== null);
    // Swipe back from the video to the generated image, from the margin beside the card (a drag
    // that starts on the clip would end as a tap on it).
    const box = (await page.getByTestId('detail-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 8, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 8 + step * 15, y);
    await page.mouse.up();
    await page.waitForFunction(() => {
      const marks = [...document.querySelectorAll('[data-testid="pagination-dots"] [data-testid]')];
      return marks.findIndex((mark) => mark.getAttribute('data-testid') === 'pagination-dot-active') === 1;
    });
    await page.getByTestId('download-button').click();
    await page.getByText('Saved to photos!').waitFor({ timeout: 15000 });
    await page.getByText('Done').click();
    await page.getByTestId('drawer-share').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'detail-earlier-drawer');
    const before = (await deviceState()).shares.length;
    await page.getByTestId('drawer-share').click();
    // The share sheet's stand-in records the share.
    for (let tries = 0; tries < 50 && (await deviceState()).shares.length <= before; tries += 1) await page.waitForTimeout(100);
    expect((await deviceState()).shares.length).toBeGreaterThan(before);
    await page.getByText('Download and Share').waitFor({ state: 'hidden' });
  });

  it('customises with two pills and lands on the new latest page', async () => {
    const { user, doodleId } = family;
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('video-clip-layer').waitFor();
    // The video page's own button: the image page behind it has one too.
    await page.getByTestId('customize-button').last().click();
    await page.getByText('Add Actions').waitFor();
    await page.getByTestId('pill-magic').click();
    await page.getByTestId('pill-orbit').click();
    await screenshot(page, 'detail-earlier-customise');
    const before = (await doodleFiles(doodleId, user.token)).length;
    await page.getByText('Customize', { exact: true }).click();
    await page.getByText('Animation is brewing...').waitFor({ timeout: 15000 });
    expect((await doodleFiles(doodleId, user.token)).length).toBe(before + 1);
    await screenshot(page, 'detail-earlier-customised');
  });
});
