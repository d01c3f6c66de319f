export * from './watch';
export * from './rewards';
export * from './trailer';
export * from './player';
