export const LARGE_IMAGE_BYTES = 104857600;
export const REVIEW_PROCESSING_OPTIONS = { maxSizeBytes: 15728640, maxWidth: 2048, maxHeight: 2048, compressionQuality: 0.8 };
export const FAILURE_HIDE_MS = 3000;
export const NO_IMAGE_URI = 'No image URI available';

// No answer to the monster request, and the family's doodles could not tell whether it was made.
export const UNCONFIRMED_GENERATION = "We couldn't confirm your monster yet. If it was made, you'll find it in your doodles shortly.";

// What the overlay says for a failed preparation, upload or request.
export function statusForFailure(message: string): string {
  if (message === UNCONFIRMED_GENERATION) return message;
  if (message.includes('Unsupported image format')) return 'File is not a valid image';
  if (message.includes('Unable to compress')) return 'Image is too large to process';
  return 'Failed to process image';
}

// The review screen reads only the app's own files (or, in the browser, the page's own blobs);
// any other address handed in through the route is not touched.
export function isAppImageUri(uri: string | undefined, folders: readonly (string | null)[]): uri is string {
  if (!uri) return false;
  const own = folders.filter((folder): folder is string => Boolean(folder));
  if (own.length === 0) return uri.startsWith('blob:');
  if (/(^|\/)\.\.(\/|$)/.test(decodeURIComponentSafe(uri))) return false;
  return own.some((folder) => uri.startsWith(folder));
}

export const TICK_MS = 250;
const RAMP_MS = 2000;
const RAMP_TOP = 60;
const CRAWL_EVERY_MS = 500;
const CRAWL_TOP = 95;

export type TickerState = { value: number; lastRiseAt: number };

// One tick of the simulated upload figure: a ramp to 60 over two seconds, then a crawl of 1 to 3
// at a time, never past 95. `random` gives a number in [0, 1).
export function nextTick(state: TickerState, startedAt: number, now: number, random: () => number): TickerState {
  const elapsed = now - startedAt;
  if (elapsed <= RAMP_MS) {
    const ramp = Math.min(RAMP_TOP, Math.floor((elapsed / RAMP_MS) * RAMP_TOP));
    return ramp > state.value ? { value: ramp, lastRiseAt: now } : state;
  }
  if (now - state.lastRiseAt <= CRAWL_EVERY_MS) return state;
  const step = 1 + Math.floor(random() * 3);
  return { value: Math.min(CRAWL_TOP, state.value + step), lastRiseAt: now };
}

function decodeURIComponentSafe(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
}
