import { type SplashAdapter } from './splash';

export type { SplashAdapter } from './splash';

// A browser page has no native splash screen.
export const splash: SplashAdapter = {
  keepVisible: async () => true,
  hide: async () => {},
};
