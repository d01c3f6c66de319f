export * from './controls';
export * from './credits';
export * from './images';
export * from './links';
export * from './motion';
export { Pictures } from './pictures';
export * from './sheets';
export * from './tickets';
