/*
 * Two flows drive the detail screen reached through detailPath, with flagsOn({}) run as the
 * preparation step. One is a newly signed-up user looking at a monster that is not theirs, the
 * other the demo user on a monster whose animation failed. Both address the fixture monsters by
 * their fixed ids instead of making a copy.
 */
import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { demoUser, detailPath, flagsOn } from './detail-earlier-support';
import { swipeCarousel } from './support/gestures';
import { text } from './support/text';

const flows = setUpFlows();

describe('the earlier detail screen for a viewer and for failures', () => {
  it('shows someone else’s Gribbler without owner controls, playing at once, and counts a like', async () => {
    const user = await signUpUser('earlier-viewer');
    const { page } = await flows.open(detailPath('doodle-gribbler'), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('video-clip-layer').waitFor();
    // count() answers at once without retrying, so the clip layer must be up first; on a page
    // still loading, zero would prove nothing.
    expect(await text(page, 'Your Monster is Ready!').count()).toBe(0);
    expect(await page.getByTestId('customize-button').count()).toBe(0);
    await text(page.getByTestId('like-count'), '42').waitFor();
    // The wait for 42 pins the starting count, so the 43 below is exactly this one like.
    await page.getByTestId('like-button').click();
    await text(page.getByTestId('like-count'), '43').waitFor();
    await screenshot(page, 'detail-earlier-viewer');
  });

  it('shows Sir Sprinkles’ failed animation', async () => {
    const user = await demoUser();
    const { page } = await flows.open(detailPath('doodle-sir-sprinkles'), { user, onboarded: true, prepare: flagsOn({}) });
    await text(page, 'Animation Failed').waitFor();
    // It opens on the generated image (the failed video has no file); swipe on to the video, from
    // the margin beside the card.
    await page.getByTestId('buttons-row-animate').waitFor();
    await swipeCarousel(page, 'on');
    await page.getByTestId('buttons-row-download').waitFor();
    await screenshot(page, 'detail-earlier-failed');
  });
});
