/*
 * Checks how checkout amounts become text and how the order card lays them out. The first group
 * calls the price helpers directly, with tables of amounts, currencies and options. The second
 * renders the card inside a reservation context and looks for the formatted strings, so its
 * expectations rest on the same money format.
 */
import { render, screen } from '@testing-library/react-native';

import { TheatricalReservationContextProvider, type TheatricalReservationContextValue } from '@/tickets/flow';

import { convertPriceFromSubunit, getPrice } from '../price';
import { ReservationLineItems, type TicketLine } from '../ReservationLineItems';

/**
 * The amount is in whole dollars unless a test passes isCurrencySubunit, which makes 1250 read as
 * $12.50.
 */
const usd = (currencyAmount: number) => ({ currencyAmount, currencyCode: 'USD' });

describe('money text', () => {
  // A missing or NaN amount gives empty text rather than $0.00. The minus sign goes before the
  // currency symbol, and yen has no decimals.
  it.each([
    [usd(12.5), {}, '$12.50'],
    [usd(1234), {}, '$1,234.00'],
    [usd(2), { negative: true }, '-$2.00'],
    [{ currencyAmount: 12.5, currencyCode: 'CAD' }, {}, 'CA$12.50'],
    [{ currencyAmount: 1500, currencyCode: 'JPY' }, {}, '¥1,500'],
    [usd(1250), { isCurrencySubunit: true }, '$12.50'],
    [usd(Number.NaN), {}, ''],
    [{ currencyAmount: null, currencyCode: 'USD' }, {}, ''],
    // A Money without a usable code still shows its number.
    [{ currencyAmount: 12.5, currencyCode: null }, {}, '12.50'],
    [{ currencyAmount: 1234, currencyCode: 'NOT-A-CODE' }, { negative: true }, '-1,234.00'],
  ])('%j %j reads %s', (money, options, text) => {
    expect(getPrice(money, 'en-US', options)).toBe(text);
  });

  // The divisor follows the currency's decimals: 1250 is 12.5 with two, 1.25 with three (KWD), and
  // 1500 yen stays 1500. The code may be lower case, and XYZ is treated as having two.
  it.each([
    [1250, 'USD', 12.5],
    [1500, 'JPY', 1500],
    [1500, 'jpy', 1500],
    [1250, 'KWD', 1.25],
    [1250, 'XYZ', 12.5],
  ])('%d smallest units of %s are %d', (amount, code, major) => {
    expect(convertPriceFromSubunit(amount, code)).toBe(major);
  });
});

describe('order card', () => {
  // Only these two context fields are supplied; the cast hides the rest from the type check.
  const context = { reservationId: 'res-1', theatricalTrack: jest.fn() } as unknown as TheatricalReservationContextValue;
  const ticket = (discounts: { id: string; code: string; description: string; amount: number }[]): TicketLine => ({
    description: 'Adult',
    seatName: 'F7',
    amount: usd(10),
    rate: { description: 'Adult', price: usd(10) },
    discounts: discounts.map(({ id, code, description, amount }) => ({ id, code, description, value: usd(amount) })),
  });

  function renderOrder(order: Parameters<typeof ReservationLineItems>[0]['order']) {
    render(
      <TheatricalReservationContextProvider value={context}>
        <ReservationLineItems order={order} addTicketDiscount={jest.fn()} removeTicketDiscount={jest.fn()} />
      </TheatricalReservationContextProvider>,
    );
  }

  it('strikes a discounted ticket through, shows its price less every discount and a chip for each', () => {
    renderOrder({
      id: 'order-1',
      lines: {
        tickets: [ticket([
          { id: 'd1', code: 'STUDENT2', description: 'Student', amount: 2 },
          { id: 'd2', code: 'EXTRA', description: 'Extra', amount: 0.5 },
        ])],
        credits: [{ credits: 2 }, { credits: 3 }, null],
        taxes: [{ description: null, amount: usd(1.2) }, { description: 'Zero Tax', amount: usd(0) }],
        fees: [{ description: null, amount: usd(1.5) }],
      },
      discounts: [{ id: 'o1', code: 'X', description: 'Student', value: usd(2) }, { id: 'o2', code: 'Y', description: null, value: usd(1) }],
      totals: { subtotal: usd(10), grandTotal: usd(10.2) },
    } as never);
    // The subtotal is also $10.00, so the text may occur more than once; the first match must be
    // the struck ticket price.
    expect(screen.getAllByText('$10.00')[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]));
    // 10 - 2 - 0.5 = 7.50: both ticket discounts come off, but not the order's own.
    expect(screen.getByText('$7.50')).toBeTruthy();
    expect(screen.getByText('Student (-$2.00)')).toBeTruthy();
    expect(screen.getByText('Extra (-$0.50)')).toBeTruthy();
    expect(screen.getAllByLabelText('Remove discount')).toHaveLength(2);
    // Credits are summed over the lines, 2 + 3, and a null entry is skipped.
    expect(screen.getByText('5')).toBeTruthy();
    // A tax or fee without a description falls back to a plain label, while a tax of zero gets no
    // row.
    expect(screen.getByText('Tax')).toBeTruthy();
    expect(screen.queryByText('Zero Tax')).toBeNull();
    expect(screen.getByText('Fee')).toBeTruthy();
    // Text matches in full, so this finds the order discount's own amount and not the "Student
    // (-$2.00)" chip.
    expect(screen.getByText('-$2.00')).toBeTruthy();
    expect(screen.getByText('$10.20')).toBeTruthy();
  });

  it('leaves out the credits row when the credits add up to 0, and a ticket without a rate price', () => {
    // Taxes, fees, discounts and totals are left out too, so the card must also render without
    // them.
    renderOrder({ id: 'order-2', lines: { tickets: [{ ...ticket([]), rate: { description: 'Ghost', price: null } }], credits: [{ credits: 0 }] } } as never);
    expect(screen.queryByText('Monster Credits')).toBeNull();
    expect(screen.queryByText('Ghost')).toBeNull();
  });
});
