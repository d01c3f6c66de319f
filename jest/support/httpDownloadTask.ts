import path from 'node:path';

import { File } from 'expo-file-system';

// The platform's download task as Android runs it, over real HTTP (Node's fetch) into jest-expo's
// in-memory file system: bytes are written as they arrive, 8 KB at a time; a pause stops the
// transfer and answers the bytes on disk as resume data; a resume asks for the rest with a Range
// header and appends a 206 answer (a 200 starts the file again). It replaces the native task of
// `File.createDownloadTask`, so expo's own task logic runs on top of it.

export type SentDownload = { url: string; range: string | null; status: number };

type Destination = { uri: string };
type Options = { headers?: Record<string, string> };

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => { emit(event: string, payload: unknown): void } } }).expo;
const CHUNK = 8192;

class HttpDownloadTask extends SharedObject {
  private controller?: AbortController;
  private pausing = false;
  private cancelling = false;
  private target?: File;

  start(url: string, to: Destination, options?: Options): Promise<string | null> {
    return this.transfer(url, to, { ...options?.headers }, 0);
  }

  pause(): { resumeData: string } {
    this.pausing = true;
    this.controller?.abort();
    const target = this.target;
    return { resumeData: String(target?.exists ? target.size : 0) };
  }

  resume(url: string, to: Destination, resumeData: string, options?: Options): Promise<string | null> {
    const offset = Number(resumeData);
    return this.transfer(url, to, { ...options?.headers, Range: `bytes=${offset}-` }, offset);
  }

  cancel(): void {
    this.cancelling = true;
    this.controller?.abort();
  }

  release(): void {}

  private async transfer(url: string, to: Destination, headers: Record<string, string>, offset: number): Promise<string | null> {
    this.pausing = false;
    this.cancelling = false;
    const controller = new AbortController();
    this.controller = controller;
    const target = new File(to.uri);
    this.target = target;
    try {
      const response = await fetch(url, { headers, signal: controller.signal });
      sentDownloads.push({ url, range: headers.Range ?? null, status: response.status });
      if (!response.ok) throw new Error(`UnableToDownload: HTTP ${response.status}`);
      const start = offset > 0 && response.status === 206 ? offset : 0;
      const length = Number(response.headers.get('content-length'));
      const totalBytes = Number.isFinite(length) && length > 0 ? start + length : -1;
      const kept = start > 0 && target.exists ? target.bytesSync().subarray(0, start) : new Uint8Array(0);
      target.write(kept);
      let written = start;
      const reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        for (let at = 0; at < value.length; at += CHUNK) {
          if (this.pausing) return null;
          if (this.cancelling) throw new Error('DownloadCancelled: the download was cancelled');
          const slice = value.subarray(at, at + CHUNK);
          target.write(slice, { append: true });
          written += slice.length;
          this.emit('progress', { bytesWritten: written, totalBytes });
          await new Promise((resolve) => setImmediate(resolve));
        }
      }
      this.emit('progress', { bytesWritten: written, totalBytes: written });
      return target.uri;
    } catch (error) {
      if (this.pausing) return null;
      if (this.cancelling) throw new Error('DownloadCancelled: the download was cancelled');
      if (error instanceof Error && error.message.startsWith('UnableToDownload')) throw error;
      throw new Error(`UnableToDownload: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export const sentDownloads: SentDownload[] = [];

// Puts the HTTP task in place of the native one for the test file: on the very module object that
// expo's task logic holds (the package exports no path to it, hence the file's own path).
export function installHttpDownloadTasks(): void {
  const modulePath = path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'src', 'ExpoFileSystem.ts');
  const native = (require(modulePath) as { default: Record<string, unknown> }).default;
  const original = native.FileSystemDownloadTask;
  beforeAll(() => {
    native.FileSystemDownloadTask = HttpDownloadTask;
  });
  beforeEach(() => {
    sentDownloads.length = 0;
  });
  afterAll(() => {
    native.FileSystemDownloadTask = original;
  });
}
