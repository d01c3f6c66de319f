import { type Page } from 'playwright-core';

import { post, seekVideo, serverBalance, TRAILER_ID, videoTime } from './credits-earn-support';
import { currentPath, screenshot, screenshotNow, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { label, text } from './support/text';
import { quietFor } from './support/time';

const flows = setUpFlows();

jest.setTimeout(90000);

describe('watch to earn', () => {
  it('counts the trailer, pauses credits on a skip, resumes on rewind and claims at the end', async () => {
    const user = await signUpUser('trailer');
    const before = await serverBalance(user.token);
    const { page } = await flows.open(`/first-time-trailer?videoId=${TRAILER_ID}`, { user, onboarded: true });

    const count = page.getByTestId('earning-count');
    await count.waitFor();
    await text(page, 'Watching: Official Trailer').waitFor();
    await page.waitForFunction(() => Number(document.querySelector('[data-testid="earning-count"]')?.textContent) >= 3);
    // Held still while pictured and checked: on a busy machine the 12 s clip would otherwise play
    // on so far that the skip below runs past its end.
    await page.evaluate('document.querySelector("video").pause()');
    await screenshot(page, 'credits-earn-trailer-counting');
    await page.evaluate('document.querySelector("video").play()');

    // Five seconds ahead of the counted time: credits pause until the user goes back.
    await seekVideo(page, (current) => current + 5);
    await text(page, 'Credits paused').waitFor();
    await text(page, 'Credit earning paused').waitFor();
    // Held still while the screen is pictured and checked: the clip would otherwise run to its
    // end meanwhile on a busy machine, and the rewind offer with it.
    await page.evaluate('document.querySelector("video").pause()');
    await screenshot(page, 'credits-earn-trailer-paused');
    await label(page, 'Rewind').click();
    await page.evaluate('document.querySelector("video").play()');
    await text(page, 'Credits paused').waitFor({ state: 'detached' });
    expect(await videoTime(page)).toBeLessThan(12);

    await text(page, '20 Credits Redeemed!').waitFor({ timeout: 30000 });
    await text(page, 'Credits Earned!').waitFor();
    await text(page, "You've earned 20 Monster Credits").waitFor();
    await text(page, 'Official Trailer Complete!').waitFor();
    await screenshot(page, 'credits-earn-trailer-claimed');
    expect(await serverBalance(user.token)).toBe(before + 20);
    // Claimed today: the list shows it so.
    await text(page.getByTestId(`watch-more-${TRAILER_ID}`), 'Claimed').waitFor();
  });

  it('plays the trailer in first-time mode with the monster beside it', async () => {
    const user = await signUpUser('firsttime');
    const { page } = await flows.open('/first-time-trailer?doodleId=doodle-blue-chomper&fromOnboarding=true', { user, onboarded: true });
    await text(page, 'Your Monster is Complete!').waitFor();
    await text(page, 'See My Monster Now').waitFor();
    await text(page, 'Continue to Monster').waitFor();
    await text(page, 'Get Exclusive DOODLE Tickets!').waitFor();
    await page.getByTestId('earning-count').waitFor();
    await screenshot(page, 'credits-earn-trailer-first-time');
    await text(page, 'Continue to Monster').click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-detail'));
    expect(currentPath(page)).toContain('doodleId=doodle-blue-chomper');
  });

  it('claims a video played to its end on the video screen, and turns with the phone', async () => {
    const user = await signUpUser('player');
    const before = await serverBalance(user.token);
    const { page } = await flows.open('/video-player?videoId=content-behind-the-scenes', { user, onboarded: true });
    await text(page, 'Making the Monsters').first().waitFor();
    await text(page, 'Feeding your Monster credits!').waitFor();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await screenshot(page, 'credits-earn-video-playing');

    await seekVideo(page, (_current, duration) => duration - 0.2);
    await text(page, 'Reward Earned!').waitFor();
    await text(page, '15 Monster Credits have been added to your account!').waitFor();
    await text(page, '+15 Credits Earned!').waitFor();
    expect(await serverBalance(user.token)).toBe(before + 15);
    await screenshot(page, 'credits-earn-video-claimed');

    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByTestId('video-landscape').waitFor();
    await screenshot(page, 'credits-earn-video-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
    await text(page, 'Reward Earned!').waitFor();
  });
});

// The reward sheet's content fills it down to the bottom of the window (no empty band under the
// chest), and its balance display stands clear of the headline.
async function expectSheetFilled(page: Page) {
  const [sheet, accept, balance, headline] = await Promise.all([
    page.locator('[data-testid$="-sheet"]').filter({ has: page.getByTestId('reward-accept') }).boundingBox(),
    page.getByTestId('reward-accept').boundingBox(),
    page.getByTestId('reward-balance').boundingBox(),
    text(page, "YOU'VE UNLOCKED").boundingBox(),
  ]);
  expect(sheet!.y + sheet!.height).toBeGreaterThanOrEqual(915 - 1);
  expect(sheet!.y + sheet!.height - (accept!.y + accept!.height)).toBeLessThan(200);
  expect(balance!.y + balance!.height).toBeLessThanOrEqual(headline!.y);
}

describe('reward sheets', () => {
  it('welcomes a user who has not finished onboarding with the first-time reward', async () => {
    const user = await signUpUser('welcome');
    const { page } = await flows.open('/', { user, extra: { '@vantor:onboarding_initial': 'true' } });
    await text(page, 'ACCEPT & CREATE').waitFor();
    await text(page, 'TO MAKE MONSTERS').waitFor();
    await screenshot(page, 'credits-earn-first-time-sheet');

    await text(page, 'ACCEPT & CREATE').click();
    await text(page, 'CLAIMING...').waitFor();
    await page.getByTestId('reward-coin').first().waitFor();
    // The coins in flight, pictured as they pass: the sheet itself is checked at rest, before the
    // press and once the balance has counted up.
    await screenshotNow(page, 'credits-earn-first-time-coins');
    await page.waitForFunction(() => !document.querySelector('[data-testid="reward-burst"]'));
    await text(page.getByTestId('reward-balance'), '40').waitFor();
    await expectSheetFilled(page);
    await screenshot(page, 'credits-earn-first-time-balance');
    expect(await serverBalance(user.token)).toBe(40);

    await page.waitForURL(() => currentPath(page).startsWith('/new-doodle'));
    expect(currentPath(page)).toContain('fromOnboarding=true');
    expect(await page.evaluate(() => localStorage.getItem('@vantor:onboarding_complete'))).toBe('true');
  });

  it('offers the daily bonus a day after the first-time reward, and only once', async () => {
    const user = await signUpUser('daily');
    await post(
      `/__test/reward-claims/${user.userId}`,
      { rewardType: 'FIRST_TIME_USER', claimedAt: new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString() },
      'PUT',
    );
    // The modal variant for this user alone.
    await post('/__test/flags/doodle-daily-app-open-reward/rules', { condition: { userId: user.userId }, force: 'daily-open-app-reward-modal' });
    const before = await serverBalance(user.token);
    const { page } = await flows.open('/', { user, onboarded: true });
    await text(page, 'TO MAKE MORE MONSTERS').waitFor();
    await screenshot(page, 'credits-earn-daily-sheet');

    await text(page, 'ACCEPT & CREATE').click();
    await text(page.getByTestId('reward-balance'), String(before + 25)).waitFor();
    await expectSheetFilled(page);
    await screenshot(page, 'credits-earn-daily-claimed');
    expect(await serverBalance(user.token)).toBe(before + 25);
    // Closed 4 s after the balance refresh.
    await text(page, 'TO MAKE MORE MONSTERS').waitFor({ state: 'hidden' });

    // The next landing asks again whether today's bonus may be claimed, and the landing's turn to
    // show the sheet comes; the quiet span covers the sheet's coming in.
    const asked = page.waitForResponse((response) => {
      if (!response.url().endsWith('/animation/graphql')) return false;
      const body = response.request().postDataJSON() as { operationName?: string; variables?: { rewardType?: string } } | null;
      return body?.operationName === 'GetRewardCooldownStatus' && body.variables?.rewardType === 'DAILY_APP_OPEN';
    });
    const shown = page.waitForEvent('console', (message) => message.text().includes('[Landing] ✅ Showing daily reward modal'));
    await page.reload();
    await page.getByTestId('landing-screen').waitFor();
    await Promise.all([asked, shown]);
    await quietFor(page, 500);
    expect(await text(page, 'TO MAKE MORE MONSTERS').isVisible()).toBe(false);
    await screenshot(page, 'credits-earn-daily-none-on-reload');
  });
});
