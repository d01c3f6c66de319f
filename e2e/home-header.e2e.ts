import { currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { forceFlagFor, scrollTo } from './home-support';

const flows = setUpFlows();

describe('landing header', () => {
  it('opens the trailer picked in the picker', async () => {
    const user = await signUpUser('header-trailer');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('watch-trailers').click();
    await page.getByTestId('trailer-row-1').waitFor();
    await screenshot(page, 'home-header-trailers');
    await page.getByTestId('trailer-row-1').click();
    await page.waitForURL((url) => url.pathname.endsWith('/first-time-trailer'));
    expect(currentPath(page)).toMatch(/^\/first-time-trailer\?videoId=.+/);
  });

  it('leads from the contest teaser to a new drawing', async () => {
    const user = await signUpUser('header-contest');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('contest-teaser').click();
    await page.getByText('Your monster could be in the movie!').waitFor();
    await screenshot(page, 'home-header-contest');
    await page.getByText('Create Your Monster').click();
    await page.waitForURL((url) => url.pathname.endsWith('/new-doodle'));
    expect(currentPath(page)).toBe('/new-doodle');
  });

  it('shows the "submit-now" promo in a portrait frame without "Learn More"', async () => {
    const user = await signUpUser('header-submit-now');
    await forceFlagFor('doodle-winner-video-test', user.userId, 'submit-now');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('monster-feed-tab').waitFor();
    await scrollTo(page, 'promo-video-submit-now');
    const promo = page.getByTestId('promo-video-submit-now');
    const box = (await promo.boundingBox())!;
    expect(box.height / box.width).toBeCloseTo(270 / 161, 1);
    expect(await page.getByText('Learn More').count()).toBe(0);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="promo-video-submit-now"] video') as HTMLVideoElement | null;
      return video !== null && !video.paused;
    });
    await screenshot(page, 'home-promo-submit-now');
  });
});
