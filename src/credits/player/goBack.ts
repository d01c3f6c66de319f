import { router } from 'expo-router';

/** Back where the family came from, or home when the player was the first screen. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(home)');
}
