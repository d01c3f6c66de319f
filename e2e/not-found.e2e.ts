import { screenshot, setUpFlows } from './support/browser';

const flows = setUpFlows();

describe('unknown path', () => {
  it('shows the not-found screen, whose link leads home', async () => {
    const { page } = await flows.open('/no/such/screen', { onboarded: true });
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.getByText('Go to home screen!').waitFor();
    await screenshot(page, 'not-found');

    await page.getByText('Go to home screen!').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'not-found-then-home');
  });
});
