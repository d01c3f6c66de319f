// The billing fields the animation service takes with a credit order.
export type BillingAddressInput = {
  // Two-letter country code.
  country: string;
  // The text as the user typed it.
  postalCode: string;
};
