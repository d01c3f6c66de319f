/*
 * Checks the My Tickets list in a browser, once for a demo user who has tickets and once for a new
 * user who has none. The first flow reads the list, opens a ticket and closes it to get back; the
 * second follows the empty list's button to the showtimes.
 */
import { currentPath, screenshot, setUpFlows } from './support/browser';
import { mintSession, signUpUser, type TestUser } from './support/services';
import { label, text } from './support/text';

const flows = setUpFlows();

/**
 * Signs in an existing account by minting a session for its fixed id, where the other flow signs
 * up a new user.
 */
async function demoUser(): Promise<TestUser> {
  return { userId: 'demo-user', email: 'demo.parent@example.com', password: '', token: await mintSession('demo-user') };
}

describe('My Tickets', () => {
  it("shows demo-user's coming and past tickets, without another film's, and opens one and comes back", async () => {
    // Pinning the time zone keeps local dates and times independent of the machine running the
    // flow.
    const { page } = await flows.open('/', { user: await demoUser(), onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByTestId('landing-screen').waitFor();
    await page.goto(new URL('/my-tickets', page.url()).toString());
    await text(page, 'My Tickets').waitFor();
    const items = page.locator('[data-testid^="ticket-issued-"]');
    // Wait for a drawn item first: count() does not wait and could read 0 while the list loads.
    await text(items.first(), 'View Ticket').waitFor();
    expect(await items.count()).toBe(2);
    await text(items.nth(0), 'Sunset Palace 12').waitFor();
    await text(items.nth(0), '2 Tickets').waitFor();
    await text(items.nth(1), 'Share Your Story').waitFor();
    expect(await text(page, 'The Lantern Keeper').count()).toBe(0);
    await screenshot(page, 'tickets-ticket-list-demo');

    await text(items.nth(0), 'View Ticket').click();
    await page.waitForURL(() => currentPath(page).startsWith('/order-complete'));
    await text(page, 'Your Tickets').waitFor();
    await text(page, 'Transaction Details:').waitFor();
    await screenshot(page, 'tickets-ticket-list-opened');
    await label(page, 'Close').click();
    await page.waitForURL(() => currentPath(page) === '/my-tickets');
    await text(items.first(), 'View Ticket').waitFor();
  });

  it('offers the showtimes when there is no ticket yet', async () => {
    const user = await signUpUser('tickets-none');
    const { page } = await flows.open('/my-tickets', { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'No Tickets Yet').waitFor();
    await text(page, 'Your DOODLE tickets will appear here when you purchase them.').waitFor();
    await screenshot(page, 'tickets-ticket-list-empty');
    await text(page, 'Purchase Tickets').click();
    await page.waitForURL(() => currentPath(page).startsWith('/showtimes'));
    // The address can change before the screen has its data; a venue on show proves the showtimes
    // loaded.
    await page.getByTestId('venue-venue-la').waitFor();
  });
});
