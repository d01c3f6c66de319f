export * from './flow';
export * from './ui';
export * from './showtimes';
