/*
 * Follows a signed-in family with no credits from choosing a photo to a refused attempt, then to a
 * successful one once the balance is raised. The balance is set and read through a test route,
 * outside the app, so the page gets no direct word of the change. The drawing must survive the
 * credit sheet, as the second attempt sends it without choosing a file again.
 */
import path from 'node:path';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { label, text } from './support/text';
import { shownAtRest } from './support/settle';

const flows = setUpFlows();
/**
 * Built from this file's own folder, so the working directory does not matter.
 */
const DRAWING = path.resolve(__dirname, 'fixtures', 'drawing.jpg');

async function setBalance(userId: string, credits: number): Promise<void> {
  await fetch(`${baseUrl()}/__test/credits/${userId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ credits }),
  });
}

const balanceOf = async (userId: string) =>
  ((await (await fetch(`${baseUrl()}/__test/credits/${userId}`)).json()) as { credits: number }).credits;

describe('a returning family whose balance is short', () => {
  it('is refused by the service, gets the credit sheet over its drawing, and makes the monster once credits are in', async () => {
    const user = await signUpUser('short-balance');
    await setBalance(user.userId, 0);
    // After a reinstall: signed in, the first run seen, onboarding not marked on this device.
    const { page } = await flows.open('/new-doodle', { user, extra: { '@vantor:onboarding_initial': 'true' } });
    // Listening starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await text(page, 'Upload Image').click();
    await (await chooser).setFiles(DRAWING);
    await text(page, 'Review Your Photo').waitFor();
    await page.getByTestId('preview-image').waitFor();

    await text(page, 'Make Monster').click();
    await text(page, 'Monster Credit Recharge').waitFor();
    await text(page, '25 needed').waitFor();
    // The address still carries the blob of the chosen photo, so the sheet lies over the review
    // screen and has not replaced it.
    expect(currentPath(page)).toMatch(/^\/image-review\?imageUri=blob/);
    expect(await text(page, 'Failed to process image').count()).toBe(0);
    await shownAtRest(page.getByTestId('credits-sheet'), 'the credit sheet');
    await screenshot(page, 'creation-short-balance-sheet');

    // Credits arrive (a pack bought elsewhere); the drawing is still there to send.
    await setBalance(user.userId, 100);
    await label(page.getByTestId('credits-sheet'), 'Close').click();
    await text(page, 'Monster Credit Recharge').waitFor({ state: 'hidden' });
    await page.getByTestId('preview-image').waitFor();
    await screenshot(page, 'creation-short-balance-review-kept');
    await text(page, 'Make Monster').click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input?doodleId='));
    // 100 set less the 25 needed leaves 75, so the monster was charged once.
    expect(await balanceOf(user.userId)).toBe(75);
  });
});
