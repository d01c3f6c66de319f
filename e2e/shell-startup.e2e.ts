import { currentPath, screenshot, screenshotNow, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { shownAtRest } from './support/settle';
import { label, text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

// The app's wait before it makes its first redirect from the landing path.
const FIRST_REDIRECT_DELAY_MS = 100;

describe('app start', () => {
  it('shows the loading view on a first launch, then lands on onboarding', async () => {
    let releaseFont: () => void = () => {};
    const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
    const { page } = await flows.open('/', {
      // The display font gates the first screen: holding it back keeps the loading view up.
      prepare: (p) => p.route(/\.ttf(\?|$)/, async (route) => {
        await fontHeld;
        await route.continue();
      }),
    });
    await text(page, 'Loading Doodle App...').waitFor();
    await screenshotNow(page, 'shell-first-launch-loading');
    releaseFont();

    await page.waitForURL(() => currentPath(page) === '/onboarding');
    await shownAtRest(page.getByTestId('example-grid'), 'the faded-in examples');
    await screenshot(page, 'shell-first-launch-onboarding');
    const stored = await page.evaluate(() => ({
      opened: localStorage.getItem('app_opened'),
      installTime: localStorage.getItem('app_install_time'),
    }));
    expect(stored.opened).toBe('true');
    expect(Number(stored.installTime)).toBeGreaterThan(0);
  });

  it('keeps a returning, onboarded user on home, with the credit widget', async () => {
    const user = await signUpUser('returning');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await page.getByTestId('floating-credits-widget').waitFor();
    // The shell is up, so the first redirect's timer is set: a timer of the page's own as long,
    // set now, runs after it; then the span lets a navigation it started land. It must keep the
    // user where they are.
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), FIRST_REDIRECT_DELAY_MS);
    await quietFor(page, 400);
    expect(currentPath(page)).toBe('/');
    await page.getByTestId('landing-screen').waitFor();
    await screenshot(page, 'shell-returning-home');
  });

  it('hides the credit widget on a tickets route', async () => {
    const user = await signUpUser('startup-tickets');
    const { page } = await flows.open('/', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByTestId('floating-credits-widget').waitFor();
    await page.goto(new URL('/showtimes', page.url()).toString());
    await label(page, 'Search Location').waitFor();
    expect(await page.getByTestId('floating-credits-widget').count()).toBe(0);
    await screenshot(page, 'shell-tickets-no-widget');
  });
});
