export { PurchaseCreditsEnhancedScreen as default } from '@/credits';
