/* eslint-disable @typescript-eslint/no-redeclare -- a constant record and its union type share one name, as in the generated enumerations */
// Enumerations of the animation service that no document of the app selects or sends, so the
// code generator does not emit them; same form as the generated ones.

export const CreditErrorReason = {
  InsufficientFunds: 'INSUFFICIENT_FUNDS',
  InternalError: 'INTERNAL_ERROR',
  InvalidProduct: 'INVALID_PRODUCT',
  PaymentFailed: 'PAYMENT_FAILED',
} as const;
export type CreditErrorReason = (typeof CreditErrorReason)[keyof typeof CreditErrorReason];

export const CreditPromoCodeErrorReason = {
  InternalError: 'INTERNAL_ERROR',
  PromoCodeExpired: 'PROMO_CODE_EXPIRED',
  PromoCodeInactive: 'PROMO_CODE_INACTIVE',
  PromoCodeNotFound: 'PROMO_CODE_NOT_FOUND',
} as const;
export type CreditPromoCodeErrorReason = (typeof CreditPromoCodeErrorReason)[keyof typeof CreditPromoCodeErrorReason];

export const ReactionStatus = {
  Approved: 'APPROVED',
  Pending: 'PENDING',
  Rejected: 'REJECTED',
} as const;
export type ReactionStatus = (typeof ReactionStatus)[keyof typeof ReactionStatus];

export const TransactionOperation = {
  Credit: 'CREDIT',
  Debit: 'DEBIT',
} as const;
export type TransactionOperation = (typeof TransactionOperation)[keyof typeof TransactionOperation];

export const TransactionType = {
  AdminAdjustment: 'ADMIN_ADJUSTMENT',
  AnimationGenerated: 'ANIMATION_GENERATED',
  ImageGenerated: 'IMAGE_GENERATED',
  Other: 'OTHER',
  PromoCode: 'PROMO_CODE',
  Purchase: 'PURCHASE',
  Refund: 'REFUND',
  Reward: 'REWARD',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
