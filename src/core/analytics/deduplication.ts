export const DUPLICATE_EVENT_WINDOW_MS = 2000;

// Key text -> time the event under that key was last let through. In memory only: empty at every
// start of the app, and kept across sign-outs.
const acceptedAt = new Map<string, number>();

// 31-multiplier hash over UTF-16 code units, wrapped to a signed 32-bit integer.
export function hashString(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return String(hash);
}

// Screens re-render and effects re-run; the same event fired twice in quick succession is noise.
// A top-level `timestamp` differs on every call, so it does not count. The stored time is not
// renewed by a dropped repeat, so a steady stream still lets one event through per window.
export function isDuplicateEvent(name: string, properties: Record<string, unknown> = {}): boolean {
  const { timestamp: _ignored, ...rest } = properties ?? {};
  const key = hashString(`${name}:${JSON.stringify(rest)}`);
  const now = Date.now();
  const last = acceptedAt.get(key);
  if (last !== undefined && now - last < DUPLICATE_EVENT_WINDOW_MS) return true;

  acceptedAt.set(key, now);
  if (acceptedAt.size % 10 === 0) {
    for (const [entry, time] of acceptedAt) {
      if (time < now - DUPLICATE_EVENT_WINDOW_MS) acceptedAt.delete(entry);
    }
  }
  return false;
}

export function duplicateTableSize(): number {
  return acceptedAt.size;
}
