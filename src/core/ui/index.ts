export * from './controls';
export * from './images';
export * from './links';
export { Pictures } from './pictures';
