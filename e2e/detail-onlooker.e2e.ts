/*
 * Two flows compare what the detail screen offers a user who does not own the monster with what it
 * shows an owner whose animation failed. Both wait for something that must be there before
 * counting what must not be, because count() does not wait.
 */
import { screenshot, setUpFlows } from './support/browser';
import { familyWith, openDetail, swipeTo } from './detail-support';
import { shown } from './support/settle';
import { signUpUser } from './support/services';
import { label, text } from './support/text';

const flows = setUpFlows();

describe('looking at monsters', () => {
  it("Gribbler, someone else's monster, offers only download and share", async () => {
    const user = await signUpUser('detail-onlooker');
    // The fixture's own id is used on purpose: a copy from familyWith would belong to this user
    // and bring the owner's controls.
    const { page } = await openDetail(flows, 'doodle-gribbler', user);
    await label(page, 'Download').waitFor();
    await label(page, 'Share').waitFor();
    expect(await label(page, 'More').count()).toBe(0);
    expect(await page.getByTestId('animate-button').count()).toBe(0);
    await screenshot(page, 'detail-onlooker-gribbler');
  });

  it('Sir Sprinkles shows that its animation failed', async () => {
    const { user, doodleId } = await familyWith('doodle-sir-sprinkles', 'detail-failed');
    const { page } = await openDetail(flows, doodleId, user);
    await page.getByTestId('generated-page').first().waitFor();
    // The entrance runs once the pages are positioned: its end is the opening page set, to swipe from.
    await shown(page.getByTestId('monster-detail-header'));
    await swipeTo(page, 2, 'on');
    await text(page, 'Animation Failed').waitFor();
    await text(page, /Tap to try creating again!/).waitFor();
    // With the failure card already showing, zero here means the failed page has no tappable
    // video.
    expect(await page.getByTestId('video-page-tap').count()).toBe(0);
    await screenshot(page, 'detail-failed-animation');
  });
});
