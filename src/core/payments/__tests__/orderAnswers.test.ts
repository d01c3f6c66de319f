/*
 * Checks two functions that translate order answers without rendering anything or calling a
 * server. paymentSheetSetupOf turns a created order into the payment sheet's setup or throws the
 * reason it cannot be paid, and purchaseCompletedOf turns a committed order into analytics
 * properties.
 */
import { paymentSheetSetupOf, purchaseCompletedOf } from '../stripeGateway';

jest.mock('expo-router', () => ({ usePathname: () => '/' }));

/**
 * A complete answer that can be paid. The failing cases spread it and spoil one part, so the
 * message they expect can come only from that part.
 */
const created = {
  success: true,
  error: null,
  order: {
    id: 'order-7',
    currency: 'USD',
    status: 'CREATED' as const,
    userId: 'demo-user',
    taxAmount: 0,
    taxRate: 0,
    totalPrice: 999,
    paymentIntentClientSecret: 'pi_1_secret_abc',
    paymentIntentEphemeralKey: 'ek_test_1',
    stripeCustomerId: 'cus_1',
    lineItems: [],
  },
};

describe('a created order', () => {
  it.each([
    ['no answer', undefined, 'Failed to create payment intent'],
    ['the server’s error', { ...created, success: false, error: { message: 'Product not found' }, order: null }, 'Product not found'],
    ['no order', { ...created, order: null }, 'Failed to create payment intent'],
    ['no client secret', { ...created, order: { ...created.order, paymentIntentClientSecret: null } }, 'Failed to create payment intent'],
    ['no ephemeral key', { ...created, order: { ...created.order, paymentIntentEphemeralKey: null } }, 'Failed to create ephemeral key'],
    ['no customer', { ...created, order: { ...created.order, stripeCustomerId: null } }, 'Failed to create customer ID'],
  ])('with %s cannot be paid', (_, answer, message) => {
    // Given an Error object, toThrow compares the message, so each text must match in full.
    expect(() => paymentSheetSetupOf(answer)).toThrow(new Error(message));
  });

  it('carries default billing details only when an address was given', () => {
    // The property must be absent, not merely undefined, when no address is passed.
    expect(paymentSheetSetupOf(created).setup).not.toHaveProperty('defaultBillingDetails');
    expect(paymentSheetSetupOf(created, { country: 'GB', postalCode: 'SW1A 1AA' })).toEqual({
      orderId: 'order-7',
      setup: expect.objectContaining({ defaultBillingDetails: { address: { country: 'GB', postalCode: 'SW1A 1AA' } } }),
    });
  });
});

describe('"Purchase Completed" of a committed order', () => {
  const committed = { ...created.order, status: 'PAID' as const, totalPrice: 4500, totalCredits: 300 };
  const line = { id: 'line-1', price: 1500, productId: 'product-ticket', quantity: 3, product: { name: 'Cinema Ticket' } };

  it.each([
    ['a full order', { ...committed, lineItems: [line] }, { product_id: 'product-ticket', product_name: 'Cinema Ticket', credit_amount: 300 }],
    ['no credits granted', { ...committed, totalCredits: null, lineItems: [line] }, { product_id: 'product-ticket', product_name: 'Cinema Ticket', credit_amount: 0 }],
    ['no lines', { ...committed, lineItems: [] }, { product_id: 'unknown', product_name: 'unknown', credit_amount: 300 }],
  ])('of %s', (_, order, expected) => {
    // The price is the order's total in major units, not the line's price: 3 × 1500 = 4500, and
    // 4500 / 100 = 45.
    expect(purchaseCompletedOf(order)).toEqual({ ...expected, price: 45, currency: 'USD', transaction_id: 'order-7' });
  });
});
