import { Directory, File, Paths } from 'expo-file-system';

// The app's files: the cache directory and downloads into it.
export const fileSystem = {
  // The platform's cache directory as a "file://" address ending in "/", or null when it has none.
  cacheDirectory(): string | null {
    try {
      const uri = Paths.cache.uri;
      if (!uri) return null;
      return uri.endsWith('/') ? uri : `${uri}/`;
    } catch {
      return null;
    }
  },
  async exists(uri: string): Promise<boolean> {
    return new File(uri).exists;
  },
  async makeDirectory(uri: string): Promise<void> {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  // Completes with the written file's address; an answer that is not a success status fails.
  async download(url: string, toUri: string): Promise<string> {
    const file = await File.downloadFileAsync(url, new File(toUri), { idempotent: true });
    return file.uri;
  },
  // Moves a file into place, replacing what was there.
  async move(fromUri: string, toUri: string): Promise<void> {
    const target = new File(toUri);
    if (target.exists) target.delete();
    new File(fromUri).move(target);
  },
  async remove(uri: string): Promise<void> {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

export type FileSystemAdapter = typeof fileSystem;
