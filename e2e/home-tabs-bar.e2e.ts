/*
 * Follows the home screen through an update and then through its tab bar. In the first test the
 * update requests are held at the network until the test has seen and pictured each stage, then
 * sent on; in the second they pass at once. Both add this run's client name to the address, which
 * ties them to the update offers made under that name.
 */
import { type Page } from 'playwright-core';

import { baseUrl, currentPath, screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { text } from './support/text';

const flows = setUpFlows();

// This flow's own update offers: its requests carry a client name that no other flow uses.
const CLIENT = `home-tabs-${Date.now()}`;
/**
 * Appends with ? or & as needed: a bare /updates/check becomes /updates/check?client=..., while an
 * address that already has a query gets &client=... at its end.
 */
const tagged = (url: string) => `${url}${url.includes('?') ? '&' : '?'}client=${CLIENT}`;
const tagUpdates = (page: Page) => page.route('**/updates/**', (route) => route.continue({ url: tagged(route.request().url()) }));

async function offerUpdate(): Promise<void> {
  await fetch(`${baseUrl()}/__test/updates`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offered: true, client: CLIENT }),
  });
}

describe('home tabs', () => {
  it('an offered update: checking, downloading, restarting, then the page reloads into the tabs', async () => {
    await offerUpdate();
    const user = await signUpUser('update');
    // Placeholders until the promises below are built. A promise runs its executor at once, so by
    // the time the page opens each name holds the real resolve.
    let releaseCheck: () => void = () => {};
    let releaseDownload: () => void = () => {};
    let releaseRestart: () => void = () => {};
    const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
    const downloadHeld = new Promise<void>((resolve) => (releaseDownload = resolve));
    // The restarting screen lasts a second by the app's clock; held here, its checks can take
    // as long as a busy machine needs.
    const restartHeld = new Promise<void>((resolve) => (releaseRestart = resolve));
    const { page } = await flows.open('/', {
      user,
      onboarded: true,
      prepare: async (p) => {
        // Registered before the page asks, or the first check would slip past the gate. Once
        // released a gate stays open, so a check made after the reload is not held again.
        await p.route('**/updates/check', async (route) => {
          await checkHeld;
          await route.continue({ url: tagged(route.request().url()) });
        });
        await p.route('**/updates/download', async (route) => {
          await downloadHeld;
          await route.continue({ url: tagged(route.request().url()) });
        });
        await p.route('**/updates/restart', async (route) => {
          await restartHeld;
          await route.continue({ url: tagged(route.request().url()) });
        });
      },
    });
    await text(page, 'Checking for updates...').waitFor();
    // The status view lies over the whole screen, the bar included.
    expect(await page.evaluate(() => !!document.elementFromPoint(200, 890)?.closest('[data-testid="home-update-status"]'))).toBe(true);
    await screenshot(page, 'home-tabs-update-checking');
    releaseCheck();
    await text(page, 'Downloading update...').waitFor();
    await screenshot(page, 'home-tabs-update-downloading');
    // Listening starts before the gates that lead to the restart open; a load that fired before
    // the wait was set up would be missed and the test would time out.
    const reloaded = page.waitForEvent('load');
    releaseDownload();
    await text(page, 'Update downloaded! Restarting...').waitFor();
    await screenshot(page, 'home-tabs-update-restarting');
    releaseRestart();
    await reloaded;
    await page.getByTestId('landing-screen').waitFor();
    await page.getByTestId('home-tab-bar').waitFor();
    await screenshot(page, 'home-tabs-after-update');
  });

  it('the bar: HOME active on the landing, PROFILE on the profile, none on new-doodle, CREATE opens the camera', async () => {
    const user = await signUpUser('tabs');
    const { page } = await flows.open('/', { user, onboarded: true, prepare: tagUpdates });
    await page.getByTestId('home-tab-bar').waitFor();
    await page.getByTestId('landing-screen').waitFor();
    expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');
    // At rest the tab labels, with their underline, end above the first card: the white label
    // never sits on a card's picture.
    const firstCard = page.locator('[data-testid^="doodle-item-"]').first();
    await firstCard.waitFor();
    const tabs = await page.getByTestId('landing-tabs').boundingBox();
    const card = await firstCard.boundingBox();
    // Bottom edge of the labels against top edge of the card: with tabs at y 300 and 48 high, a
    // card at 348 still passes and one at 347 fails.
    expect(tabs!.y + tabs!.height).toBeLessThanOrEqual(card!.y);
    await screenshot(page, 'home-tabs-bar-home');

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-page').waitFor();
    expect(currentPath(page)).toBe('/profile');
    expect(await page.getByTestId('tab-profile').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('false');
    await screenshot(page, 'home-tabs-bar-profile');

    await page.getByTestId('tab-create').click();
    await page.waitForURL(() => currentPath(page).startsWith('/image-capture'));
    expect(currentPath(page)).toContain('mode=camera');
    await page.goBack();
    await page.getByTestId('home-tab-bar').waitFor();
    // The camera was opened from the profile, so going back has to find that tab still marked.
    expect(await page.getByTestId('tab-profile').getAttribute('aria-selected')).toBe('true');

    // A full page load, not a tap in the app, so the bar's absence is checked on a fresh start at
    // this path.
    await page.goto(`${new URL(page.url()).origin}/new-doodle`);
    await text(page, 'Create Your Monster').waitFor();
    expect(await page.getByTestId('home-tab-bar').count()).toBe(0);
    await screenshot(page, 'home-tabs-no-bar-on-new-doodle');
  });
});
