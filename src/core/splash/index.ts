export { splash, type SplashAdapter } from './splash';
