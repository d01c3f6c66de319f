import { fileSystem } from './file-system';

export type VideoCacheEntry = { localUri: string; downloading?: never } | { downloading: Promise<string>; localUri?: never };

export type VideoCacheStats = { cached: number; downloading: number; total: number };

// The 31-multiplier text hash, wrapped to a signed 32-bit integer at every step.
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

// The absolute value is taken as a JavaScript number, so -2^31 gives 2147483648, not a negative.
export function videoFileName(url: string): string {
  return `${Math.abs(hashCode(url))}.mp4`;
}

const table = new Map<string, VideoCacheEntry>();
const cacheRoot = fileSystem.cacheDirectory();
const videoDirectory = cacheRoot ? `${cacheRoot}videos/` : null;

if (videoDirectory) {
  fileSystem
    .exists(videoDirectory)
    .then((exists) => (exists ? undefined : fileSystem.makeDirectory(videoDirectory)))
    .catch(() => undefined);
}

export async function getCachedVideo(url: string | null | undefined): Promise<string> {
  if (!url) throw new Error('Invalid video uri');
  if (!videoDirectory) return url;
  const entry = table.get(url);
  if (entry?.localUri) return entry.localUri;
  if (entry?.downloading) return entry.downloading;

  const downloading = fetchIntoCache(url, videoDirectory).then(
    (localUri) => {
      table.set(url, { localUri });
      return localUri;
    },
    (error: unknown) => {
      table.delete(url);
      throw error;
    },
  );
  table.set(url, { downloading });
  return downloading;
}

export function preCacheVideo(url: string | null | undefined): void {
  if (!url || !videoDirectory || table.has(url)) return;
  getCachedVideo(url).catch(() => undefined);
}

export function isVideoCached(url: string): boolean {
  return Boolean(table.get(url)?.localUri);
}

export function getCacheStats(): VideoCacheStats {
  let cached = 0;
  let downloading = 0;
  for (const entry of table.values()) {
    if (entry.localUri) cached += 1;
    else if (entry.downloading) downloading += 1;
  }
  return { cached, downloading, total: table.size };
}

// Downloads under a temporary name and moves the file into place only once it is complete, so a
// failed or partial download never passes for the video.
async function fetchIntoCache(url: string, directory: string): Promise<string> {
  const target = `${directory}${videoFileName(url)}`;
  if (await fileSystem.exists(target)) return target;
  const partial = `${target}.download`;
  try {
    await fileSystem.download(url, partial);
    await fileSystem.move(partial, target);
    return target;
  } catch (error) {
    await fileSystem.remove(partial).catch(() => undefined);
    throw error;
  }
}
