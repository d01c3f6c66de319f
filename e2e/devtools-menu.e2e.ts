import { type Page } from 'playwright-core';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';

const flows = setUpFlows();

async function tapLogo(page: Page, times: number) {
  const logo = page.getByTestId('vantor-logo');
  for (let i = 0; i < times; i += 1) await logo.click();
}

describe('developer menu', () => {
  it('opens after ten taps on the logo and switches the environment to staging', async () => {
    const user = await signUpUser('devmenu');
    const { page } = await flows.open('/', { user, onboarded: true });
    await page.getByTestId('landing-screen').waitFor();

    await tapLogo(page, 9);
    // Nine taps are not enough.
    expect(await page.getByText('Developer Menu').count()).toBe(0);
    await tapLogo(page, 1);
    await page.getByText('Developer Menu').waitFor();
    await page.getByText('Current: production').waitFor();
    await page.getByText(/^Animation API: http:\/\/127\.0\.0\.1:\d+\/animation\/graphql$/).waitFor();
    await page.getByText('Seen Initial Onboarding: Yes').waitFor();
    await screenshot(page, 'devtools-menu-open');

    await page.getByText('Staging', { exact: true }).click();
    await page.getByText('Developer Menu').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('app_environment'))).toBe('staging');

    await tapLogo(page, 10);
    await page.getByText('Current: staging').waitFor();
    await page.getByText(/^Animation API: http:\/\/127\.0\.0\.1:\d+\/staging\/animation\/graphql$/).waitFor();
    await page.getByText('Developer Menu').evaluate((node) => node.closest('[data-testid="dev-menu"]')?.scrollTo?.(0, 0));
    await screenshot(page, 'devtools-menu-staging');

    // The choice is kept across launches.
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await tapLogo(page, 10);
    await page.getByText('Current: staging').waitFor();
  });

  it('opens the experiments and video test screens', async () => {
    const { page } = await flows.open('/', { onboarded: true });
    await page.getByTestId('landing-screen').waitFor();
    await tapLogo(page, 10);
    await page.getByText('Manage Experiments').click();
    await page.getByTestId('experiments-screen').waitFor();
    expect(currentPath(page)).toBe('/experiments');
    await page.getByText('← Back').click();
    await page.getByTestId('landing-screen').waitFor();

    await tapLogo(page, 10);
    await page.getByText('Video Recording Test').click();
    await page.getByTestId('video-test-screen').waitFor();
    expect(currentPath(page)).toBe('/video-test');
  });
});
