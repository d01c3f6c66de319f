import { type FileSystemAdapter } from './file-system';

// The browser has no app file system: no cache directory, so callers stream remote files.
const unavailable = async (): Promise<never> => {
  throw new Error('The file system is not available in the browser');
};

export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => null,
  exists: unavailable,
  makeDirectory: unavailable,
  download: unavailable,
  move: unavailable,
  remove: unavailable,
};
