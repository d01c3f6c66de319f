import { Directory, DownloadTask, File, Paths, type DownloadTaskOptions } from 'expo-file-system';

import { runResumableDownload, type ResumeSettings } from './resumableDownload';

export type DownloadProgressReport = { bytesWritten: number; totalBytes: number };

// A download kept under the cache directory: where it is, how many bytes it holds and how many
// the server announced (0 or less when it announced none).
export type CachedDownload = { uri: string; bytesWritten: number; totalBytes: number };

let downloadSeq = 0;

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
  // The app's document directory as a "file://" address ending in "/", or null when it has none.
  documentDirectory(): string | null {
    try {
      const uri = Paths.document.uri;
      if (!uri) return null;
      return uri.endsWith('/') ? uri : `${uri}/`;
    } catch {
      return null;
    }
  },
  async exists(uri: string): Promise<boolean> {
    return new File(uri).exists;
  },
  // The file's size in bytes, or null when there is no file at that address.
  async size(uri: string): Promise<number | null> {
    try {
      const file = new File(uri);
      if (!file.exists) return null;
      return file.size ?? 0;
    } catch {
      return null;
    }
  },
  // Copies a file, replacing what was at the target.
  async copy(fromUri: string, toUri: string): Promise<void> {
    const target = new File(toUri);
    if (target.exists) target.delete();
    new File(fromUri).copy(target);
  },
  async makeDirectory(uri: string): Promise<void> {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  // Completes with the written file's address; an answer that is not a success status fails.
  async download(url: string, toUri: string): Promise<string> {
    const file = await File.downloadFileAsync(url, new File(toUri), { idempotent: true });
    return file.uri;
  },
  // Fetches `url` as `fileName` into a folder of its own under the cache directory, so downloads
  // under way together never share a file. The app going to the background pauses it and a
  // dropped connection is taken up again where it stopped, a few times; a failed download leaves
  // nothing behind.
  async downloadToCache(
    url: string,
    fileName: string,
    onProgress?: (report: DownloadProgressReport) => void,
    resume?: ResumeSettings,
  ): Promise<CachedDownload> {
    const root = fileSystem.cacheDirectory();
    if (!root) throw new Error('No cache directory');
    downloadSeq += 1;
    const folder = new Directory(`${root}downloads/${Date.now().toString(36)}-${downloadSeq}/`);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, fileName);
    let totalBytes = -1;
    const options: DownloadTaskOptions = {
      onProgress: (data) => {
        totalBytes = data.totalBytes;
        onProgress?.({ bytesWritten: data.bytesWritten, totalBytes: data.totalBytes });
      },
    };
    try {
      const file = await runResumableDownload({
        ...resume,
        task: File.createDownloadTask(url, target, options),
        // Android's resume data is the offset to go on from: the bytes already in the file.
        restore: () =>
          DownloadTask.fromSavable({ url, fileUri: target.uri, isDirectory: false, resumeData: String(target.exists ? target.size : 0) }, options),
      });
      if (!file.uri) {
        removeFolder(folder);
        return { uri: '', bytesWritten: 0, totalBytes };
      }
      return { uri: file.uri, bytesWritten: file.size ?? 0, totalBytes };
    } catch (error) {
      // Android streams straight into the target, so a broken download may have left a part.
      removeFolder(folder);
      throw error;
    }
  },
  // Removes a file made by `downloadToCache` together with its folder.
  async removeDownload(uri: string): Promise<void> {
    const file = new File(uri);
    if (file.exists) file.delete();
    const folder = file.parentDirectory;
    if (folder.exists && folder.list().length === 0) folder.delete();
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
  // The file's bytes as a "data:<type>;base64," address.
  async readAsDataUrl(uri: string): Promise<string> {
    const file = new File(uri);
    const base64 = await file.base64();
    return `data:${file.type || 'application/octet-stream'};base64,${base64}`;
  },
};

export type FileSystemAdapter = typeof fileSystem;

function removeFolder(folder: Directory): void {
  try {
    if (folder.exists) folder.delete();
  } catch {
    // The download's own outcome is the one that matters.
  }
}
