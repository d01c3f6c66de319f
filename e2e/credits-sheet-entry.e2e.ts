/*
 * Walks two roads to the credit packs. A visitor without a session opens the sheet from the
 * balance widget and is led on to the sign-in entry; a fresh user with 200 credits buys the 300
 * pack on the screen at /purchase-credits. That user's balance is set over HTTP before the page
 * opens, so the screen starts from a known amount.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { atRest } from './support/settle';
import { placeholder, text } from './support/text';

const flows = setUpFlows();

describe('the credit sheet, signed out, and the purchase screen', () => {
  it('invites a signed-out user to sign in', async () => {
    const { page } = await flows.open('/', { onboarded: true });
    await page.getByTestId('floating-credits-widget').click();
    await atRest(text(page, 'Monster Credits Await!'));
    await text(page, 'Join thousands of creators making amazing content').waitFor();
    await screenshot(page, 'credits-sheet-signed-out');
    await text(page, 'Get Started').click();
    await page.waitForURL(/authEntryScreen/);
    // The entry has to come up in its modal form, and the wait below checks that the credit sheet
    // has gone, not merely been covered.
    expect(currentPath(page)).toContain('isModal=true');
    await text(page, 'Monster Credits Await!').waitFor({ state: 'hidden' });
    await text(page, 'Create Free Account').waitFor();
    await screenshot(page, 'credits-sheet-sign-in-entry');
  });

  it('sells a pack on the plain screen: "Success", then back', async () => {
    const user = await signUpUser('screen-buyer');
    await fetch(`${baseUrl()}/__test/credits/${user.userId}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credits: 200 }),
    });
    const { page } = await flows.open('/purchase-credits', { user, onboarded: true });
    await text(page, 'Get Monster Credits').waitFor();
    await page.getByTestId('purchase-pack-product-credits-300').waitFor();
    await screenshot(page, 'purchase-credits-screen');
    await page.getByTestId('purchase-pack-product-credits-300').click();
    await placeholder(page, 'Postal Code').fill('94107');
    await text(page, 'Continue').click();
    await text(page, 'Your purchase was successful! Credits have been added to your account.').waitFor();
    await screenshot(page, 'purchase-credits-success');
    // Looked up inside the alert, so that no other "OK" on the page can match. The screen is left
    // only after this press.
    await text(page.getByTestId('app-alert'), 'OK').click();
    // Opened by its address, the screen has nothing beneath it and goes home.
    await page.getByTestId('landing-screen').waitFor();
    expect(currentPath(page)).toBe('/');
  });
});
