import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { atRest } from './support/settle';
import { text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

const LANDING_DECISION = /\[Landing\] (✅ Showing (first time user|daily reward) modal|❌ Daily reward modal already showing)/;

describe('the first-time reward sheet after a sign-in that already claimed it', () => {
  it('takes "already claimed" as the family’s reward: the sheet closes and never comes back', async () => {
    const user = await signUpUser('first-time-claimed');
    // The sign-in claimed the reward; this device has seen the first run but marked no onboarding.
    await fetch(`${baseUrl()}/__test/reward-claims/${user.userId}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rewardType: 'FIRST_TIME_USER', claimedAt: new Date().toISOString() }),
    });
    const { page } = await flows.open('/', { user, extra: { '@vantor:onboarding_initial': 'true' } });
    const accept = text(page, 'ACCEPT & CREATE');
    await atRest(page.getByTestId('first-time-reward-sheet'));
    await screenshot(page, 'credits-first-time-offered');

    await accept.click();
    await page.getByTestId('first-time-reward-sheet').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('@vantor:onboarding_complete'))).toBe('true');
    expect(currentPath(page)).toBe('/');
    await screenshot(page, 'credits-first-time-claimed-closed');

    // The next landing: the sheet would open 500 ms after the state has loaded, as the landing
    // decides which reward sheet to show; the quiet span covers the sheet's coming in.
    const decided = page.waitForEvent('console', (message) => LANDING_DECISION.test(message.text()));
    await page.reload();
    await page.getByTestId('landing-header').waitFor();
    expect((await decided).text()).not.toContain('first time user');
    await quietFor(page, 500);
    expect(await page.getByTestId('first-time-reward-sheet').count()).toBe(0);
    await screenshot(page, 'credits-first-time-not-again');
  });
});
