export { PurchaseCreditsScreen as default } from '@/credits/screens/PurchaseCreditsScreen';
