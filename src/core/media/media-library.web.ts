import { type MediaLibraryAdapter } from './media-library';

export type { LibraryPhoto } from './media-library';

// The media-library module throws in the browser at import; the harness has no photo library.
export const mediaLibrary: MediaLibraryAdapter = {
  requestPermission: async () => false,
  saveToLibrary: async () => {
    throw new Error('Saving to the photo library is not available in the browser');
  },
  newestPhotos: async () => [],
};
