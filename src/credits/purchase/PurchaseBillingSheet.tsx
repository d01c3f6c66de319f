import { BillingDetailsSheet } from '@/core/payments/billing';

import { type CardPurchase } from './useCardPurchase';

// The billing address a card purchase asks for, mounted for the pack being bought. A refused
// submit stays on the sheet: the purchase has already said why.
export function PurchaseBillingSheet({ purchase }: { purchase: CardPurchase }) {
  if (!purchase.selectedProduct) return null;
  return (
    <BillingDetailsSheet
      isVisible={purchase.isBillingSheetVisible}
      onClose={purchase.closeBillingSheet}
      onSubmit={(address) => purchase.submitBillingAddress(address).catch(() => false)}
    />
  );
}
