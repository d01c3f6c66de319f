import { Asset } from 'expo-asset';

import { type PackagedImage } from './configureCachedImage';

// The address the platform loads a packaged picture from (a file, a resource or the dev server).
export function packagedImageUri(picture: PackagedImage): string | undefined {
  try {
    return Asset.fromModule(picture).uri || undefined;
  } catch {
    return undefined;
  }
}
