export * from './flow';
export * from './ui';
