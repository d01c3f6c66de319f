import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { inView, intentsOf, reservationFor } from './tickets-support';

const flows = setUpFlows();

async function openCheckout(name: string, day: number) {
  const user = await signUpUser(name);
  const reservationId = await reservationFor(user, 'small', { day, seats: ['F7', 'F8'] });
  const session = await flows.open(`/checkout?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
  await session.page.getByText('Your Order').waitFor();
  return { ...session, reservationId };
}

async function apply(page: Awaited<ReturnType<typeof openCheckout>>['page'], code: string) {
  await page.getByLabel('Discount Code').fill(code);
  await page.getByText('Apply', { exact: true }).click();
}

describe('checkout discount codes', () => {
  it('takes $2.00 off each ticket with STUDENT2 and tells a code it does not know', async () => {
    const { page } = await openCheckout('checkout-student', 6);
    await apply(page, 'student2');
    await page.getByText('Student (-$2.00)').first().waitFor();
    expect(await page.getByText('Student (-$2.00)').count()).toBe(2);
    await page.getByText('-$4.00', { exact: true }).waitFor();
    await page.getByTestId('footer-total').getByText('$25.52').waitFor();
    await screenshot(page, 'tickets-checkout-student2');

    await apply(page, 'NOPE');
    await page.getByText('We couldn\'t find a discount for "NOPE".').waitFor();
    await screenshot(page, 'tickets-checkout-bad-code-alert');
    await page.getByTestId('app-alert').getByText('OK', { exact: true }).click();
    await inView(page.getByText('Please check the code and try again.'));
    expect(await page.getByLabel('Discount Code').inputValue()).toBe('NOPE');
    await screenshot(page, 'tickets-checkout-bad-code');
  });

  it('makes the show free with FREESHOW and finishes without a payment', async () => {
    const { page, reservationId } = await openCheckout('checkout-free', 7);
    await apply(page, 'FREESHOW');
    await page.getByText('Finish', { exact: true }).waitFor();
    await page.getByTestId('footer-total').getByText('$0.00').waitFor();
    await screenshot(page, 'tickets-checkout-freeshow');
    await page.getByText('Finish', { exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/order-complete'));
    expect(new URL(page.url()).searchParams.get('fromCheckout')).toBe('true');
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'COMPLETE', captures: 0 });
  });
});
