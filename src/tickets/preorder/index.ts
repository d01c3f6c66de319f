export { PreorderTicketScreen } from './PreorderTicketScreen';
export { OrderCompleteScreen } from './OrderCompleteScreen';
export { QuantitySelector } from './QuantitySelector';
export { parseQuantityText, totalPriceText, receiptFigures, promoCodeHeading } from './preorderValues';
