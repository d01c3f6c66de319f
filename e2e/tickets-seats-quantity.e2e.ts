import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { reservationFor } from './tickets-support';

const flows = setUpFlows();

describe('seat quantity', () => {
  it('takes three general-admission tickets to the checkout', async () => {
    const user = await signUpUser('seats-quantity');
    const reservationId = await reservationFor(user, 'general', { day: 5 });
    const { page } = await flows.open(`/seat-quantity?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
    await page.getByText('How Many Tickets?').waitFor();
    const value = page.getByTestId('incrementor-value');
    await value.waitFor();
    expect(await value.innerText()).toBe('2');
    await page.getByLabel('Increase').click();
    expect(await value.innerText()).toBe('3');
    await screenshot(page, 'tickets-seats-quantity-three');
    await page.getByText('Next', { exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/checkout'));
    await page.getByText('3 seats').waitFor();
    await screenshot(page, 'tickets-seats-quantity-checkout');
  });
});
