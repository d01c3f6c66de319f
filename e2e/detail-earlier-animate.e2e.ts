/*
 * Starts an animation from the earlier detail screen and follows it over a detour: the press leads
 * to the contest, going back shows the video being made, and the wait ends when it is ready. The
 * doodle is a copy made for this flow, opened with the earlier screen's flag on.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { detailPath, flagsOn } from './detail-earlier-support';
import { familyWith } from './detail-support';
import { text } from './support/text';

const flows = setUpFlows();

describe('Animate on the earlier detail screen', () => {
  it('starts Toothy’s animation, opens the contest at once and shows the brewing video on return', async () => {
    // The family's own copy: animating the fixture itself would change it under other flows.
    const { user, doodleId } = await familyWith('doodle-toothy', 'earlier-animate');
    const { page } = await flows.open(detailPath(doodleId), { user, onboarded: true, prepare: flagsOn({}) });
    const animate = page.getByTestId('animate-button');
    await animate.waitFor();
    // The button shows its price, 70 credits, before it is pressed.
    await text(animate, '70').waitFor();
    await screenshot(page, 'detail-earlier-animate');
    await animate.click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-contest'));
    await page.goBack();
    await text(page, 'Animation is brewing...').waitFor();
    await screenshot(page, 'detail-earlier-brewing');
    await text(page, 'Your Monster is Ready!').waitFor({ timeout: 30000 });
  });
});
