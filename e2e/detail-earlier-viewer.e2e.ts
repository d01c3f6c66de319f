import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { demoUser, detailPath, flagsOn } from './detail-earlier-support';

const flows = setUpFlows();

describe('the earlier detail screen for a viewer and for failures', () => {
  it('shows someone else’s Gribbler without owner controls, playing at once, and counts a like', async () => {
    const user = await signUpUser('earlier-viewer');
    const { page } = await flows.open(detailPath('doodle-gribbler'), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByTestId('video-clip-layer').waitFor();
    expect(await page.getByText('Your Monster is Ready!').count()).toBe(0);
    expect(await page.getByTestId('customize-button').count()).toBe(0);
    await page.getByTestId('like-count').getByText('42').waitFor();
    await page.getByTestId('like-button').click();
    await page.getByTestId('like-count').getByText('43').waitFor();
    await screenshot(page, 'detail-earlier-viewer');
  });

  it('shows Sir Sprinkles’ failed animation', async () => {
    const user = await demoUser();
    const { page } = await flows.open(detailPath('doodle-sir-sprinkles'), { user, onboarded: true, prepare: flagsOn({}) });
    await page.getByText('Animation Failed').waitFor();
    // It opens on the generated image (the failed video has no file); swipe on to the video, from
    // the margin beside the card.
    await page.getByTestId('buttons-row-animate').waitFor();
    const box = (await page.getByTestId('detail-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 8, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 8 - step * 15, y);
    await page.mouse.up();
    await page.getByTestId('buttons-row-download').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'detail-earlier-failed');
  });
});
