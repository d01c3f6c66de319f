import path from 'node:path';

import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';

const flows = setUpFlows();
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload Image', { exact: true }).click();
    await (await chooser).setFiles(DRAWING);
    await page.getByText('Review Your Photo', { exact: true }).waitFor();
    await page.getByTestId('preview-image').waitFor();

    await page.getByText('Make Monster', { exact: true }).click();
    await page.getByText('Monster Credit Recharge', { exact: true }).waitFor();
    await page.getByText('25 needed', { exact: true }).waitFor();
    expect(currentPath(page)).toMatch(/^\/image-review\?imageUri=blob/);
    expect(await page.getByText('Failed to process image', { exact: true }).count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'creation-short-balance-sheet');

    // Credits arrive (a pack bought elsewhere); the drawing is still there to send.
    await setBalance(user.userId, 100);
    await page.getByTestId('credits-sheet').getByLabel('Close', { exact: true }).click();
    await page.getByText('Monster Credit Recharge', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByTestId('preview-image').waitFor();
    await screenshot(page, 'creation-short-balance-review-kept');
    await page.getByText('Make Monster', { exact: true }).click();
    await page.waitForURL(() => currentPath(page).startsWith('/monster-input?doodleId='));
    expect(await balanceOf(user.userId)).toBe(75);
  });
});
