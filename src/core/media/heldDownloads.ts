// The browser has no file system: a download is held in memory under an address of its own until
// it is saved to the (stand-in) photo library or removed.
export type HeldDownload = { name: string; type: string; bytes: Blob };

const HELD_SCHEME = 'held-download://';
const held = new Map<string, HeldDownload>();
let seq = 0;

export function holdDownload(download: HeldDownload): string {
  seq += 1;
  const uri = `${HELD_SCHEME}${Date.now().toString(36)}-${seq}/${download.name}`;
  held.set(uri, download);
  return uri;
}

export function heldDownload(uri: string): HeldDownload | undefined {
  return held.get(uri);
}

export function releaseDownload(uri: string): void {
  held.delete(uri);
}

// How many downloads are held right now (a measurement checks that nothing stays behind).
export function heldDownloadCount(): number {
  return held.size;
}
