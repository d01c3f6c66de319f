export { FreeDailyCreditsSection, type FreeDailyCreditsSectionProps } from './FreeDailyCreditsSection';
export { WatchAndEarnSection, type WatchAndEarnSectionProps } from './WatchAndEarnSection';
export { QuickPurchaseSection, type QuickPurchaseSectionProps } from './QuickPurchaseSection';
