import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isOpenableUrl, logRefusedUrl } from '@/core/links';

// Opens an address in the in-app browser; when that fails (a store or app scheme, say) the system
// decides who opens it. Only the web's, mail's, the store's and the app's own schemes are opened.
// Never fails: callers fire and forget.
export async function openUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) {
    logRefusedUrl(url);
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url);
    return;
  } catch (error) {
    console.warn('Error opening URL:', error);
  }
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    console.error(`Cannot open URL: ${url}`);
  } catch (error) {
    console.error(`Cannot open URL: ${url}`, error);
  }
}
