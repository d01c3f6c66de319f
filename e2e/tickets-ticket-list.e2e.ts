import { currentPath, screenshot, setUpFlows } from './support/browser';
import { mintSession, signUpUser, type TestUser } from './support/services';

const flows = setUpFlows();

async function demoUser(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo.parent@example.com', password: '', token: await mintSession('demo-user') };
}

describe('My Tickets', () => {
  it("shows demo-user's coming and past tickets, without another film's, and opens one and comes back", async () => {
    const { page } = await flows.open('/', { user: await demoUser(), onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByTestId('landing-screen').waitFor();
    await page.goto(new URL('/my-tickets', page.url()).toString());
    await page.getByText('My Tickets', { exact: true }).waitFor();
    const items = page.locator('[data-testid^="ticket-issued-"]');
    await items.first().getByText('View Ticket').waitFor();
    expect(await items.count()).toBe(2);
    await items.nth(0).getByText('Sunset Palace 12').waitFor();
    await items.nth(0).getByText('2 Tickets').waitFor();
    await items.nth(1).getByText('Share Your Story').waitFor();
    expect(await page.getByText('The Lantern Keeper').count()).toBe(0);
    await screenshot(page, 'tickets-ticket-list-demo');

    await items.nth(0).getByText('View Ticket').click();
    await page.waitForURL(() => currentPath(page).startsWith('/order-complete'));
    await page.getByText('Your Tickets', { exact: true }).waitFor();
    await page.getByText('Transaction Details:').waitFor();
    await screenshot(page, 'tickets-ticket-list-opened');
    await page.getByLabel('Close').click();
    await page.waitForURL(() => currentPath(page) === '/my-tickets');
    await items.first().getByText('View Ticket').waitFor();
  });

  it('offers the showtimes when there is no ticket yet', async () => {
    const user = await signUpUser('tickets-none');
    const { page } = await flows.open('/my-tickets', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByText('No Tickets Yet').waitFor();
    await page.getByText('Your DOODLE tickets will appear here when you purchase them.').waitFor();
    await screenshot(page, 'tickets-ticket-list-empty');
    await page.getByText('Purchase Tickets').click();
    await page.waitForURL(() => currentPath(page).startsWith('/showtimes'));
    await page.getByTestId('venue-venue-la').waitFor();
  });
});
