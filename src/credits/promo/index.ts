export { PromoCodeSheet, PromoTexts, PROMO_SLIDE_MS, PROMO_CLOSE_DELAY_MS, type PromoCodeSheetProps } from './PromoCodeSheet';
