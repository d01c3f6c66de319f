import { callDeviceStandIn } from './deviceStandIn';
import { heldDownload, releaseDownload } from './heldDownloads';
import { type MediaLibraryAdapter } from './media-library';

export type { LibraryPhoto } from './media-library';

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
