export * from './flow';
export * from './ui';
export * from './showtimes';
export * from './checkout';
export * from './seats';
