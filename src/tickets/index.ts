export * from './flow';
export * from './ui';
export * from './showtimes';
export * from './ticket';
export * from './preorder';
export * from './checkout';
export * from './seats';
