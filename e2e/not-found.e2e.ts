/*
 * Opens a path no screen answers and follows the offered link back to the landing page.
 */
import { screenshot, setUpFlows } from './support/browser';
import { text } from './support/text';

const flows = setUpFlows();

describe('unknown path', () => {
  it('shows the not-found screen, whose link leads home', async () => {
    const { page } = await flows.open('/no/such/screen', { onboarded: true });
    await text(page, "This screen doesn't exist.").waitFor();
    await text(page, 'Go to home screen!').waitFor();
    await screenshot(page, 'not-found');

    await text(page, 'Go to home screen!').click();
    await page.getByTestId('landing-screen').waitFor();
    // Only the path is compared, so a query on the address would not matter here.
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'not-found-then-home');
  });
});
