export { PurchaseCreditsScreen } from './PurchaseCreditsScreen';
export { PurchaseCreditsEnhancedScreen } from './PurchaseCreditsEnhancedScreen';
export { COST_LINE } from './PurchasePacksFrame';
