export * from './controls';
export * from './credits';
export * from './images';
export * from './links';
export { Pictures } from './pictures';
export * from './tickets';
