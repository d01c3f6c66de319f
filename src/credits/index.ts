export * from './sheet';
export * from './purchase';
export * from './skeleton';
export * from './upsell';
export * from './promo';
export * from './screens';
