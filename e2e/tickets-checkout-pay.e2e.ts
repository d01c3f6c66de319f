/*
 * Takes a held reservation through the checkout page twice, once with a card that is accepted and
 * once with one that is declined. openCheckout signs up a user, holds E4 and E5 through
 * reservationFor and opens the page on that reservation. The tests then press Buy Now and compare
 * what the page says with what intentsOf reports for the same reservation id. Both hold the same
 * two seats, so they must keep different days, here 8 and 9.
 */
import { screenshot, setUpFlows } from './support/browser';
import { signUpUser } from './support/services';
import { intentsOf, reservationFor, setPaymentOutcome } from './tickets-support';
import { text } from './support/text';

const flows = setUpFlows();

async function openCheckout(name: string, day: number) {
  const user = await signUpUser(name);
  const reservationId = await reservationFor(user, 'small', { day, seats: ['E4', 'E5'] });
  const session = await flows.open(`/checkout?reservationId=${reservationId}`, {
    user,
    onboarded: true,
    timezoneId: 'America/Los_Angeles',
    expectedFailures: [/POST .*\/payments\/payment_intents\/.*\/confirm/],
  });
  await text(session.page, 'Your Order').waitFor();
  return { ...session, user, reservationId };
}

describe('checkout payment', () => {
  it('pays with Buy Now, captures once and opens the ticket', async () => {
    const { page, reservationId } = await openCheckout('checkout-pay', 8);
    await text(page.getByTestId('footer-total'), '$29.81').waitFor();
    await screenshot(page, 'tickets-checkout-before-pay');
    await text(page, 'Buy Now').click();
    await page.waitForURL((url) => url.pathname.endsWith('/order-complete'));
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'COMPLETE', captures: 1 });
    await screenshot(page, 'tickets-checkout-paid');
  });

  it('tells a declined card and takes nothing', async () => {
    const { page, user, reservationId } = await openCheckout('checkout-declined', 9);
    // The outcome is posted under this user's id and has to be in place before Buy Now is pressed,
    // or the press would not meet the declined card.
    await setPaymentOutcome(user, 'decline');
    await text(page, 'Buy Now').click();
    await text(page, 'Your card was declined.').waitFor();
    await text(page, 'Failed To Complete Order').waitFor();
    await screenshot(page, 'tickets-checkout-declined');
    await text(page.getByTestId('app-alert'), 'OK').click();
    expect(page.url()).toContain('/checkout');
    expect(await intentsOf(reservationId)).toMatchObject({ status: 'PENDING', captures: 0 });
  });
});
