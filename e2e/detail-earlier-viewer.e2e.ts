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
    await screenshot(page, 'detail-earlier-failed');
  });
});
