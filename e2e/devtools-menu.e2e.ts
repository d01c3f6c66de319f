/*
 * The flows open the developer menu from the landing screen and follow what it offers: switching
 * the environment, clearing the cache and going to the two test screens. openDevMenu serves
 * wherever the menu is merely needed, as it taps until the menu appears; tapLogo serves where the
 * exact number of taps is being tested. Choosing an environment closes the menu, so it is reopened
 * to read the result.
 */
import { type Page } from 'playwright-core';

import { openDevMenu } from './devtools-support';
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { role, text, textContaining } from './support/text';

const flows = setUpFlows();

/**
 * Awaits each click in turn and makes exactly the number asked, without looking whether the menu
 * has opened.
 */
async function tapLogo(page: Page, times: number) {
  const logo = page.getByTestId('vantor-logo');
  for (let i = 0; i < times; i += 1) await logo.click();
}

describe('developer menu', () => {
  it('opens after ten taps on the logo and switches the environment to staging', async () => {
    const user = await signUpUser('devmenu');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();

    // Opening and closing the menu once first gets past the start-up redirect that can reset the
    // logo's count, so the exact count below starts from zero.
    await openDevMenu(page);
    await text(page, 'Close').click();
    await text(page, 'Developer Menu').waitFor({ state: 'detached' });
    // Nine quick taps are not enough; the tenth opens it.
    await tapLogo(page, 9);
    expect(await text(page, 'Developer Menu').count()).toBe(0);
    // The count carries over from the nine taps above: 9 + 1 makes ten.
    await tapLogo(page, 1);
    await text(page, 'Developer Menu').waitFor();
    await text(page, 'Current: production').waitFor();
    // The port is matched as any number, since only the host and path are fixed; the staging
    // address below differs by its /staging prefix.
    await text(page, /^Animation API: http:\/\/127\.0\.0\.1:\d+\/animation\/graphql$/).waitFor();
    await text(page, 'Seen Initial Onboarding: Yes').waitFor();
    await screenshot(page, 'devtools-menu-open');

    await text(page, 'Staging').click();
    await text(page, 'Developer Menu').waitFor({ state: 'detached' });
    // Reads the stored choice directly, the value that should carry it over the reload at the end.
    expect(await page.evaluate(() => localStorage.getItem('app_environment'))).toBe('staging');

    await openDevMenu(page);
    await text(page, 'Current: staging').waitFor();
    await text(page, /^Animation API: http:\/\/127\.0\.0\.1:\d+\/staging\/animation\/graphql$/).waitFor();
    await screenshot(page, 'devtools-menu-staging');

    // The cache reset asks twice, then reports.
    await role(page, 'button', 'Clear GraphQL Cache').click();
    // last() is resolved at each use, so this one constant follows the sequence from the first
    // question to the final confirmation and the success message.
    const alert = page.getByTestId('app-alert').last();
    await textContaining(alert, '• Doodles data').waitFor();
    await screenshot(page, 'devtools-menu-cache-confirm');
    await text(alert, 'Clear Cache').click();
    await text(alert, '🚨 Final Confirmation').waitFor();
    await text(alert, 'Yes, Clear GraphQL Cache').click();
    await text(alert, '✅ Success').waitFor();
    await text(alert, 'OK').click();
    // Searches the whole page instead of the last alert, so no earlier alert may be left
    // underneath either.
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
    await role(page, 'button', 'Clear GraphQL Cache').waitFor();

    // The choice is kept across launches.
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await openDevMenu(page);
    await text(page, 'Current: staging').waitFor();
  });

  it('opens the experiments and video test screens', async () => {
    const { page } = await flows.open('/', { onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await openDevMenu(page);
    await text(page, 'Manage Experiments').click();
    await page.getByTestId('experiments-screen').waitFor();
    expect(currentPath(page)).toBe('/experiments');
    // The menu can only be opened from the landing screen's logo, so the flow returns there before
    // trying the second entry.
    await text(page, '← Back').click();
    await page.getByTestId('landing-screen').waitFor();

    await openDevMenu(page);
    await text(page, 'Video Recording Test').click();
    await page.getByTestId('video-test-screen').waitFor();
    expect(currentPath(page)).toBe('/video-test');
  });
});
