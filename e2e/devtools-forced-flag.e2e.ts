/*
 * A single flow proves that a value forced on the experiments screen changes another screen, and
 * that a reset undoes it. The home screen's credit widget serves as the witness: no dot at first,
 * a dot once the variant is forced, none again after the reset. The helpers move between the two
 * screens, and each waits for its destination before returning.
 */
import { type Page } from 'playwright-core';

import { openDevMenu } from './devtools-support';
import { baseUrl, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { placeholder, role, text } from './support/text';

const flows = setUpFlows();

const DAILY_REWARD_FLAG = 'doodle-daily-app-open-reward';
const WIDGET_VARIANT = 'credits-widget-sparkle-and-free-daily-credits-section';

// The user's first-time reward, claimed two days ago: the daily reward is then theirs to claim,
// which the floating credit widget marks with a dot, but only under the daily-reward flag's variant.
async function firstRewardTwoDaysAgo(userId: string) {
  const res = await fetch(`${baseUrl()}/__test/reward-claims/${userId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rewardType: 'FIRST_TIME_USER', claimedAt: new Date(Date.now() - 2 * 86400000).toISOString() }),
  });
  // Stops here if the claim was not stored, instead of failing later on a missing dot.
  expect(res.ok).toBe(true);
}

/**
 * Must start from the landing screen, since the menu opens by taps on its logo. The search text,
 * with spaces, finds the hyphenated daily-reward key.
 */
async function openExperiments(page: Page) {
  await openDevMenu(page);
  await text(page, 'Manage Experiments').click();
  await page.getByTestId('experiments-screen').waitFor();
  await placeholder(page, 'Search experiments...').fill('daily app open');
}

/**
 * Waits for the widget as well as the screen, because the dot is only meaningful once the widget
 * has been drawn.
 */
async function backHome(page: Page) {
  await text(page, '← Back').click();
  await page.getByTestId('landing-screen').waitFor();
  await page.getByTestId('floating-credits-widget').waitFor();
}

describe('a forced flag', () => {
  it('reaches the screens that read it, until all forcing is reset', async () => {
    const user = await signUpUser('forced-flag');
    await firstRewardTwoDaysAgo(user.userId);
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('floating-credits-widget').waitFor();
    // This baseline shows that the old claim alone brings no dot, so the one seen later is owed to
    // the forced variant.
    expect(await page.getByTestId('monster-credits-dot').count()).toBe(0);

    await openExperiments(page);
    // The locator is looked up anew at each use, so the same constant still works after leaving
    // the screen and coming back.
    const row = page.getByTestId(`experiment-${DAILY_REWARD_FLAG}`);
    await role(row, 'radio', WIDGET_VARIANT).click();
    await text(row, `Experiment • 3 variations • Current: ${WIDGET_VARIANT}`).waitFor();
    await backHome(page);
    await page.getByTestId('monster-credits-dot').waitFor();
    await screenshot(page, 'devtools-forced-flag-dot');

    await openExperiments(page);
    await text(page, 'Reset All Experiments').click();
    await text(row, 'Experiment • 3 variations • Current: OFF').waitFor();
    await backHome(page);
    await page.getByTestId('monster-credits-dot').waitFor({ state: 'detached' });
  });
});
