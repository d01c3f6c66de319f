import { useCallback, useEffect, useState } from 'react';

import { callDeviceStandIn } from './deviceStandIn';
import { heldDownload, releaseDownload } from './heldDownloads';
import { type LibraryPermission, type MediaLibraryAdapter } from './media-library';

export type { LibraryPermission, LibraryPhoto } from './media-library';

// The stand-in's photo-library permission as a hook, read once on mount.
export function useMediaLibraryPermissions(): [LibraryPermission | null, () => Promise<LibraryPermission>, () => Promise<LibraryPermission>] {
  const [state, setState] = useState<LibraryPermission | null>(null);
  const ask = useCallback(async () => {
    const answer = { granted: await mediaLibrary.requestPermission() };
    setState(answer);
    return answer;
  }, []);
  useEffect(() => {
    let live = true;
    mediaLibrary
      .requestPermission()
      .then((granted) => live && setState({ granted }))
      .catch(() => live && setState({ granted: false }));
    return () => {
      live = false;
    };
  }, []);
  return [state, ask, ask];
}

// The media-library module throws in the browser at import. The photo library here is the device
// stand-in: it answers the permission request and keeps each saved file with its name.
export const mediaLibrary: MediaLibraryAdapter = {
  async requestPermission() {
    const { granted } = await callDeviceStandIn<{ granted: boolean }>('/permission', { method: 'POST' });
    return granted === true;
  },
  async saveToLibrary(localUri) {
    const held = heldDownload(localUri);
    if (!held) throw new Error('No downloaded file to save');
    await callDeviceStandIn('/photos', {
      method: 'POST',
      headers: { 'content-type': held.type, 'x-file-name': encodeURIComponent(held.name) },
      body: held.bytes,
    });
    // Once saved, the library holds the file; the download needs no memory any more.
    releaseDownload(localUri);
  },
  newestPhotos: async () => [],
  assetLocalUri: async () => {
    throw new Error('The browser has no photo library to read');
  },
};
