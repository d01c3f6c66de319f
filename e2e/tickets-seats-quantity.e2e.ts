/*
 * Raises the ticket count of a general-admission reservation and takes it to the checkout.
 * reservationFor is given no quantity here, so the 2 found on the page is its starting count and
 * not something the flow prepared; one press of Increase makes it 3.
 */
import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { reservationFor } from './tickets-support';
import { label, text } from './support/text';

const flows = setUpFlows();

describe('seat quantity', () => {
  it('takes three general-admission tickets to the checkout', async () => {
    const user = await signUpUser('seats-quantity');
    const reservationId = await reservationFor(user, 'general', { day: 5 });
    const { page } = await flows.open(`/seat-quantity?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await text(page, 'How Many Tickets?').waitFor();
    const value = page.getByTestId('incrementor-value');
    await value.waitFor();
    expect(await value.innerText()).toBe('2');
    await label(page, 'Increase').click();
    // innerText reads once and does not retry, so the new count has to be there when the press
    // returns.
    expect(await value.innerText()).toBe('3');
    await screenshot(page, 'tickets-seats-quantity-three');
    await text(page, 'Next').click();
    await page.waitForURL((url) => url.pathname.endsWith('/checkout'));
    await text(page, '3 seats').waitFor();
    await screenshot(page, 'tickets-seats-quantity-checkout');
  });
});
