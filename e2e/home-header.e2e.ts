/*
 * Checks what the landing page offers above and inside its lists: the trailer picker, the contest
 * teaser, the review prompt, a promo variant and the tab labels. Each test signs up its own user,
 * so flags forced and monsters seeded for that user id stay out of the other tests. Seeding comes
 * before the page opens, so the first load already finds it.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { forceFlagFor, post, scrollToPromo } from './home-support';
import { shownAtRest } from './support/settle';
import { text } from './support/text';
import { quietFor, until } from './support/time';

const flows = setUpFlows();

describe('landing header', () => {
  it('opens the trailer picked in the picker', async () => {
    const user = await signUpUser('header-trailer');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('watch-trailers').click();
    await page.getByTestId('trailer-row-1').waitFor();
    await shownAtRest(page.locator('[data-testid^="trailer-row-"]'), "the trailer picker's rows");
    await screenshot(page, 'home-header-trailers');
    await page.getByTestId('trailer-row-1').click();
    await page.waitForURL((url) => url.pathname.endsWith('/first-time-trailer'));
    // currentPath keeps the query string, so this also demands a non-empty videoId, whichever
    // trailer the row stands for.
    expect(currentPath(page)).toMatch(/^\/first-time-trailer\?videoId=.+/);
  });

  it('leads from the contest teaser to a new drawing', async () => {
    const user = await signUpUser('header-contest');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('contest-teaser').click();
    await text(page, 'Your monster could be in the movie!').waitFor();
    await shownAtRest(page.getByTestId('monster-contest-modal'), 'the contest dialog');
    await screenshot(page, 'home-header-contest');
    await text(page, 'Create Your Monster').click();
    await page.waitForURL((url) => url.pathname.endsWith('/new-doodle'));
    expect(currentPath(page)).toBe('/new-doodle');
  });

  it('asks a family with three monsters for a review once, and not again after it is dismissed', async () => {
    const user = await signUpUser('header-review');
    await forceFlagFor('prompt_user_to_rate', user.userId, 'created_3_monsters');
    // One at a time and before the page opens: the landing then finds three monsters on its first
    // load, the number the forced flag value names.
    for (let i = 0; i < 3; i += 1) await post('/__test/doodles', { userId: user.userId, stage: 'image' });
    const { page } = await flows.open('/', { user, onboarded: true });
    await text(page, 'Enjoying Gribbler?').waitFor();
    await shownAtRest(page.getByTestId('review-dialog'), 'the review dialog');
    await screenshot(page, 'home-header-review');
    await page.getByTestId('review-dialog-close').click();
    await text(page, 'Enjoying Gribbler?').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('your-doodles-tab').waitFor();
    // The prompt comes 2 s after the landing: give it that long, and a little more, to stay away.
    await quietFor(page, 3000);
    expect(await text(page, 'Enjoying Gribbler?').count()).toBe(0);
  });

  it('shows the "submit-now" promo in a portrait frame without "Learn More"', async () => {
    const user = await signUpUser('header-submit-now');
    await forceFlagFor('doodle-winner-video-test', user.userId, 'submit-now');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('monster-feed-tab').waitFor();
    await scrollToPromo(page, 'promo-video-submit-now');
    const promo = page.getByTestId('promo-video-submit-now');
    const box = (await promo.boundingBox())!;
    // 270 / 161 is about 1.677, and one decimal digit lets the ratio differ by less than 0.05: a
    // box 161 wide passes at heights from 262 to 278.
    expect(box.height / box.width).toBeCloseTo(270 / 161, 1);
    expect(await text(page, 'Learn More').count()).toBe(0);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="promo-video-submit-now"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused;
    });
    await screenshot(page, 'home-promo-submit-now');
  });

  it('switches tabs on a tap of a label, not on a drag that starts there', async () => {
    const user = await signUpUser('header-tabs');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('monster-feed-tab').waitFor();
    // The landing may still be drawn again once just after start-up: take the label's box once it holds.
    const label = (await until(() => page.getByTestId('tab-your-doodles').boundingBox(), (box) => box !== null, { what: 'the "My Monsters" tab label to hold a box' }))!;
    // Capture on window sees the release before an element can stop the event, and the mark on the
    // body lets the test wait for it. It has to be in place before the mouse is released.
    await page.evaluate(() => window.addEventListener('pointerup', () => (document.body.dataset.released = 'yes'), { once: true, capture: true }));
    await page.mouse.move(label.x + label.width / 2, label.y + label.height / 2);
    await page.mouse.down();
    // Five moves of 8 pixels each, 40 in all, with the height unchanged: a sideways drag rather
    // than one jump.
    await page.mouse.move(label.x + label.width / 2 + 40, label.y + label.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => document.body.dataset.released === 'yes');
    // Time for the label's tap to switch the tab, had it taken the drag for a tap.
    await quietFor(page, 300);
    expect(await page.getByTestId('your-doodles-tab').count()).toBe(0);
    // The same label does switch on a real tap, so the zero above comes from the drag and not from
    // a label that never responds.
    await page.getByTestId('tab-your-doodles').click();
    await text(page, "You haven't created any doodles yet.").waitFor();
    await screenshot(page, 'home-tabs-your-empty');
  });
});
