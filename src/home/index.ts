export { LandingScreen } from './LandingScreen';
export * from './layout';
export * from './profile';
export * from './contest';
export * from './menu';
