export { PurchaseCreditsScreen as default } from '@/credits';
