import * as MediaLibrary from 'expo-media-library/legacy';

// The photo library's permission as a hook: [state or null while unread, request, read].
export const useMediaLibraryPermissions = (): [LibraryPermission | null, () => Promise<LibraryPermission>, () => Promise<LibraryPermission>] =>
  MediaLibrary.usePermissions();

export type LibraryPermission = { granted: boolean };

export type LibraryPhoto = { id: string; uri: string; width: number; height: number; creationTime: number };

// The photo library: save a file, read the newest photos.
export const mediaLibrary = {
  async requestPermission(writeOnly = false): Promise<boolean> {
    const { granted } = await MediaLibrary.requestPermissionsAsync(writeOnly);
    return granted;
  },
  saveToLibrary: (localUri: string): Promise<void> => MediaLibrary.saveToLibraryAsync(localUri),
  async newestPhotos(count: number): Promise<LibraryPhoto[]> {
    const page = await MediaLibrary.getAssetsAsync({
      first: count,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return page.assets.map((a) => ({ id: a.id, uri: a.uri, width: a.width, height: a.height, creationTime: a.creationTime }));
  },
  // The photo's own local file, when the library has one; else the details' address.
  async assetLocalUri(id: string): Promise<string> {
    const info = await MediaLibrary.getAssetInfoAsync(id);
    return info.localUri || info.uri;
  },
};

export type MediaLibraryAdapter = typeof mediaLibrary;
