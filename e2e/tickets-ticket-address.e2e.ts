import { currentPath, screenshot, setUpFlows } from './support/browser';
import { baseUrl, signUpUser } from './support/services';
import { text } from './support/text';

// The ticket page and the pre-order receipt share the path "/order-complete": an address that
// names a reservation opens the ticket, as a reload of the ticket page does.

const flows = setUpFlows();

describe('the ticket page by its address', () => {
  it('opens the ticket an address names, and again after a reload', async () => {
    const user = await signUpUser('ticket-address');
    const res = await fetch(`${baseUrl()}/__test/tickets/issued`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: user.userId, count: 1 }),
    });
    const { ids } = (await res.json()) as { ids: string[] };
    const { page } = await flows.open(`/order-complete?reservationId=${ids[0]}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByTestId('ticket-qr').waitFor();
    await text(page, 'Your Tickets').waitFor();
    await page.reload();
    await page.getByTestId('ticket-qr').waitFor();
    expect(currentPath(page)).toBe(`/order-complete?reservationId=${ids[0]}`);
    expect(await text(page, "We couldn't load your receipt.").count()).toBe(0);
    await screenshot(page, 'tickets-ticket-address');
  });
});
