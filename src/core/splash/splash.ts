import * as SplashScreen from 'expo-splash-screen';

// The native splash screen: held up until the app says its first screen is ready.
export const splash = {
  keepVisible: (): Promise<boolean> => SplashScreen.preventAutoHideAsync(),
  hide: (): Promise<void> => SplashScreen.hideAsync(),
};

export type SplashAdapter = typeof splash;
