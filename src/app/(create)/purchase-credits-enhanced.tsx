export { PurchaseCreditsEnhancedScreen as default } from '@/credits/screens/PurchaseCreditsEnhancedScreen';
