import { openApp, screenshot, type Session } from './support/browser';

let session: Session;

afterEach(async () => {
  await session?.browser.close();
});

describe('unknown path', () => {
  it('shows the not-found screen, whose link leads home', async () => {
    session = await openApp('/no/such/screen');
    const { page } = session;
    await page.getByText("This screen doesn't exist.").waitFor();
    await page.getByText('Go to home screen!').waitFor();
    await screenshot(page, 'not-found');

    await page.getByText('Go to home screen!').click();
    await page.getByTestId('landing-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'not-found-then-home');
    expect(session.pageErrors).toEqual([]);
  });
});
