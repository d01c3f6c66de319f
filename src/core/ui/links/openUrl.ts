import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// Opens an address in the in-app browser; when that fails (a store or app scheme, say) the system
// decides who opens it. Never fails: callers fire and forget.
export async function openUrl(url: string): Promise<void> {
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
