import { type CachedDownload, type DownloadProgressReport, type FileSystemAdapter } from './file-system';
import { holdDownload, releaseDownload } from './heldDownloads';

export type { CachedDownload, DownloadProgressReport } from './file-system';

// The browser has no app file system: no cache directory, so callers stream remote files, and a
// download to keep is streamed through `fetch` and held in memory until it is saved.
const unavailable = async (): Promise<never> => {
  throw new Error('The file system is not available in the browser');
};

export const fileSystem: FileSystemAdapter = {
  cacheDirectory: () => null,
  documentDirectory: () => null,
  exists: async (uri) => (await size(uri)) !== null,
  size,
  copy: unavailable,
  makeDirectory: unavailable,
  download: unavailable,
  downloadToCache,
  removeDownload: async (uri) => releaseDownload(uri),
  move: unavailable,
  remove: unavailable,
  readAsDataUrl,
};

// blob:, data: and http(s) addresses alike: fetched, then read by the browser's own reader.
async function readAsDataUrl(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Reading the file answered HTTP ${response.status}`);
  const blob = await response.blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function downloadToCache(
  url: string,
  fileName: string,
  onProgress?: (report: DownloadProgressReport) => void,
): Promise<CachedDownload> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download answered HTTP ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const totalBytes = Number.isFinite(announced) && announced > 0 ? announced : -1;
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let bytesWritten = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      bytesWritten += value.byteLength;
      onProgress?.({ bytesWritten, totalBytes });
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    bytesWritten = whole.byteLength;
    onProgress?.({ bytesWritten, totalBytes });
  }
  const uri = holdDownload({ name: fileName, type, bytes: new Blob(chunks, { type }) });
  return { uri, bytesWritten, totalBytes };
}

// A picture in the browser is a blob: or data: address; its size is that of its bytes.
async function size(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return (await response.blob()).size;
  } catch {
    return null;
  }
}
