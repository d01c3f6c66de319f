export { CheckoutPage } from './CheckoutPage';
export { CommitReservationFooter, useSeatNameList, type RenewalAnswer } from './CommitReservationFooter';
export { LeaseExpirationCountdown, LeaseExpirationModal } from './LeaseExpirationCountdown';
export { formatPlaybackTime, leaseSecondsLeft, useAppState, useDisclose, usePlaybackTime, useRenewLease, type DiscloseOptions } from './lease';
export { convertPriceFromSubunit, getPrice, getPriceFormatter, usePrice, type PriceOptions } from './price';
export {
  Coupon,
  DiscountCodeInput,
  LineItem,
  RemoveDiscountButton,
  ReservationLineItems,
  StyledIcon,
  TicketDiscount,
  TicketLineItem,
  type AddTicketDiscount,
  type LineItemProps,
  type RemoveTicketDiscount,
  type TicketLine,
} from './ReservationLineItems';
export { CheckoutColors } from './colors';
