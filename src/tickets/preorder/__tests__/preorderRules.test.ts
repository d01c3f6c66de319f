/*
 * Checks the pure pre-order helpers without drawing a screen: reading a typed quantity, turning
 * cents into price texts, building the receipt figures, choosing the heading and shortening an
 * address.
 */
import { parseQuantityText, promoCodeHeading, receiptFigures, totalPriceText, withoutScheme } from '../preorderValues';

describe('pre-order values', () => {
  // An empty field counts as 1 and not as invalid, so clearing the text gives a usable quantity.
  // Leading digits are enough, while 0, negatives and plain words give null.
  it.each([
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', 1],
    ['12ab', 12],
    ['7', 7],
  ])('quantity text %j gives %j', (text, expected) => {
    expect(parseQuantityText(text)).toBe(expected);
  });

  it.each([
    [1500, 3, '$45.00'],
    [1500, 2, '$30.00'],
    [1499, 1, '$14.99'],
    [1550, 1, '$15.50'],
  ])('a price of %d for %d reads %s', (price, quantity, expected) => {
    expect(totalPriceText(price, quantity)).toBe(expected);
  });

  it('reads the receipt from cents, the ticket price from the first ticket line', () => {
    // The credit line with price 99 stands first on purpose: taking the first line of whatever
    // type would give a ticket price of 0.99 instead of 15.00.
    const figures = receiptFigures({
      totalPrice: 4860,
      subtotal: 4500,
      taxAmount: 360,
      ticketQuantity: 3,
      totalCredits: 1500,
      lineItems: [{ price: 99, product: { type: 'CREDIT' } }, { price: 1500, product: { type: 'TICKET' } }],
    });
    expect(figures).toEqual({ ticketPrice: '15.00', subtotal: '45.00', tax: '3.60', total: '48.60', quantity: 3, credits: 1500 });
  });

  it('falls back to zeros without a ticket line or counts', () => {
    // The totals and counts are left out altogether here, so each figure has to cope with
    // undefined and still give '0.00' or 0.
    expect(receiptFigures({ lineItems: [{ price: 0, product: { type: 'TICKET' } }] })).toEqual({
      ticketPrice: '0.00',
      subtotal: '0.00',
      tax: '0.00',
      total: '0.00',
      quantity: 0,
      credits: 0,
    });
  });

  it.each([
    [1, 'How to Use Your Promo Code'],
    [2, 'How to Use Your Promo Codes'],
  ])('%d tickets: %s', (n, heading) => {
    expect(promoCodeHeading(n)).toBe(heading);
  });

  it('shows an address without its scheme', () => {
    expect(withoutScheme('https://www.example.test/tickets/doodle')).toBe('www.example.test/tickets/doodle');
  });
});
