import { currentPath, screenshot, setUpFlows } from './support/browser';
import { demoUser, detailPath, flagsOn } from './detail-earlier-support';

const flows = setUpFlows();

describe('Animate on the earlier detail screen', () => {
  it('starts Toothy’s animation, opens the contest at once and shows the brewing video on return', async () => {
    const user = await demoUser();
    const { page } = await flows.open(detailPath('doodle-toothy'), { user, onboarded: true, prepare: flagsOn({}) });
    const animate = page.getByTestId('animate-button');
    await animate.waitFor();
    await animate.getByText('70').waitFor();
    await screenshot(page, 'detail-earlier-animate');
    await animate.click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-contest'));
    await page.goBack();
    await page.getByText('Animation is brewing...').waitFor({ timeout: 15000 });
    await screenshot(page, 'detail-earlier-brewing');
    await page.getByText('Your Monster is Ready!').waitFor({ timeout: 30000 });
  });
});
