/*
 * Drives the checkout's discount field in a browser and compares the screen with what the services
 * recorded. Each test signs up its own user and reserves F7 and F8 on a different day through
 * `openCheckout`, then enters codes with `apply`. The first test tries two codes on one page, so
 * the refused one meets an order that is already discounted.
 */
import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { intentsOf, reservationFor, watchWholeView } from './tickets-support';
import { label, text } from './support/text';

const flows = setUpFlows();

async function openCheckout(name: string, day: number) {
  const user = await signUpUser(name);
  const reservationId = await reservationFor(user, 'small', { day, seats: ['F7', 'F8'] });
  const session = await flows.open(`/checkout?reservationId=${reservationId}`, { user, onboarded: true, timezoneId: 'America/Los_Angeles' });
  await text(session.page, 'Your Order').waitFor();
  return { ...session, reservationId };
}

/**
 * Returns right after the click, so the caller waits for the outcome. `fill` replaces the field's
 * content: NOPE takes the place of student2.
 */
async function apply(page: Awaited<ReturnType<typeof openCheckout>>['page'], code: string) {
  await label(page, 'Discount Code').fill(code);
  await text(page, 'Apply').click();
}

describe('checkout discount codes', () => {
  it('takes $2.00 off each ticket with STUDENT2 and tells a code it does not know', async () => {
    const { page } = await openCheckout('checkout-student', 6);
    await apply(page, 'student2');
    // Both tickets show this text, and `waitFor` throws on several matches, hence `first()`.
    // `count()` does not wait, so it comes second. Two tickets at $2.00 make the -$4.00 below.
    await text(page, 'Student (-$2.00)').first().waitFor();
    expect(await text(page, 'Student (-$2.00)').count()).toBe(2);
    await text(page, '-$4.00').waitFor();
    await text(page.getByTestId('footer-total'), '$25.52').waitFor();
    await screenshot(page, 'tickets-checkout-student2');

    // Started before the code is applied and awaited after the alert is closed, so the watch spans
    // the whole exchange.
    const toastShown = await watchWholeView(page, 'Please check the code and try again.');
    await apply(page, 'NOPE');
    await text(page, 'We couldn\'t find a discount for "NOPE".').waitFor();
    await screenshot(page, 'tickets-checkout-bad-code-alert');
    await text(page.getByTestId('app-alert'), 'OK').click();
    await toastShown();
    expect(await label(page, 'Discount Code').inputValue()).toBe('NOPE');
    await screenshot(page, 'tickets-checkout-bad-code');
  });

  it('makes the show free with FREESHOW and finishes without a payment', async () => {
    const { page, reservationId } = await openCheckout('checkout-free', 7);
    await apply(page, 'FREESHOW');
    await text(page, 'Finish').waitFor();
    await text(page.getByTestId('footer-total'), '$0.00').waitFor();
    await screenshot(page, 'tickets-checkout-freeshow');
    await text(page, 'Finish').click();
    await page.waitForURL((url) => url.pathname.endsWith('/order-complete'));
    expect(new URL(page.url()).searchParams.get('fromCheckout')).toBe('true');
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'COMPLETE', captures: 0 });
  });
});
