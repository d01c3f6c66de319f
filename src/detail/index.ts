export * from './sharing';
export * from './viewer';
export * from './actions';
