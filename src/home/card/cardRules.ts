/*
 * Turns a feed record and a little card state into answers the card can draw or follow: which
 * picture row to show, which screen a tap opens, what the artist line says and what a like
 * changes. cardFlags comes first, since pictureRow and openRoute take its flags and not the
 * record. The functions keep no state, and outside data is fetched just through the two callbacks
 * given to openRoute. In pictureRow and openRoute the order of the checks is the rule: the first
 * match wins.
 */
import { type DoodleFeedItem, type FeedAsset } from './types';

// The card's decisions, from its record and state alone.

export const DEFAULT_MONSTER_NAME = 'Doodle Monster';
export const DOUBLE_TAP_MS = 300;

export const REFUND_NOTE =
  'Sometimes our AI gets a little confused or the image was found to be inappropriate. Your credits have been refunded. You can try again with a new upload.';

/**
 * Addresses are empty text when absent, so a plain truth test asks whether a picture exists.
 * Processing and failure are read apart from the address, so an asset can have a picture and still
 * be processing.
 */
export type CardFlags = {
  D: string;
  G: string;
  V: string;
  drawingProcessing: boolean;
  imageProcessing: boolean;
  animationProcessing: boolean;
  drawingFailure: boolean;
  imageFailure: boolean;
  animationFailure: boolean;
};

const url = (asset?: FeedAsset | null) => asset?.url ?? '';
const processing = (asset?: FeedAsset | null) => asset?.status === 'PROCESSING';
/**
 * An error without a message, or with an empty one, does not count as a failure.
 */
const failed = (asset?: FeedAsset | null) => Boolean(asset?.error?.message);

export function cardFlags(doodle: DoodleFeedItem): CardFlags {
  return {
    D: url(doodle.uploadImage),
    G: url(doodle.generatedImage),
    V: url(doodle.video),
    drawingProcessing: processing(doodle.uploadImage),
    imageProcessing: processing(doodle.generatedImage),
    animationProcessing: processing(doodle.video),
    drawingFailure: failed(doodle.uploadImage),
    imageFailure: failed(doodle.generatedImage),
    animationFailure: failed(doodle.video),
  };
}

export type PictureRow =
  | { kind: 'processingImage' }
  | { kind: 'drawingFailed' }
  | { kind: 'halves'; right: 'creatingAnimation' | 'generatingImage' | 'animationFailed' | 'imageFailed' | 'monster' | 'makingMonster' }
  | { kind: 'empty' };

export function pictureRow(flags: CardFlags, hasLocalVideo: boolean): PictureRow {
  if (!flags.D && flags.drawingProcessing) return { kind: 'processingImage' };
  if (!flags.D && flags.drawingFailure) return { kind: 'drawingFailed' };
  // The drawing's own processing and failure matter just while D is empty; from here the right
  // half is settled by work in progress, then failures, then the picture. With G set and an
  // animation error the half shows animationFailed, not the monster.
  if (flags.D || flags.G || hasLocalVideo) {
    if (flags.animationProcessing) return { kind: 'halves', right: 'creatingAnimation' };
    if (flags.imageProcessing) return { kind: 'halves', right: 'generatingImage' };
    if (flags.animationFailure) return { kind: 'halves', right: 'animationFailed' };
    if (flags.imageFailure) return { kind: 'halves', right: 'imageFailed' };
    if (flags.G) return { kind: 'halves', right: 'monster' };
    return { kind: 'halves', right: 'makingMonster' };
  }
  return { kind: 'empty' };
}

export type IncompleteEntry = { imageUri?: string | null; fromOnboarding?: boolean } | null;

export type OpenInputs = {
  flags: CardFlags;
  own: boolean;
  onboarded: boolean;
  doodleId: string;
  // Read only when the rows need them.
  incompleteEntry: () => Promise<IncompleteEntry>;
  isIncomplete: () => Promise<boolean>;
};

export type OpenRoute = { pathname: string; params: Record<string, string> };

export async function openRoute({ flags, own, onboarded, doodleId, incompleteEntry, isIncomplete }: OpenInputs): Promise<OpenRoute> {
  if (!onboarded && own) {
    const entry = await incompleteEntry();
    return { pathname: '/(create)/image-generating', params: { doodleId, imageUri: entry?.imageUri || flags.D || '' } };
  }
  // An own doodle has already returned, and the && keeps an onboarded user from waiting for this
  // lookup.
  if (!onboarded && (await isIncomplete())) {
    const entry = await incompleteEntry();
    return {
      pathname: '/(create)/image-generating',
      params: { doodleId, imageUri: entry?.imageUri || '', fromOnboarding: entry?.fromOnboarding ? 'true' : 'false' },
    };
  }
  if (own && flags.imageProcessing && !flags.G) return { pathname: '/(create)/monster-input', params: { doodleId } };
  if (own && flags.animationProcessing && flags.G) return { pathname: '/(create)/monster-contest', params: { doodleId } };
  // Also takes own doodles that match neither row above; with both addresses empty the parameter
  // is empty text.
  return { pathname: '/(create)/monster-detail', params: { doodleId, generatedImageUri: flags.G || flags.D } };
}

export type StoredArtist = { artistName: string; artistAge: string } | null;

// The stored entry counts when it carries a name or an age; both then read as texts.
export function parseStoredArtist(stored: string | null): StoredArtist {
  if (!stored) return null;
  const parsed: unknown = JSON.parse(stored);
  // JSON.parse also accepts null, numbers and plain texts, which carry no entry to read.
  if (!parsed || typeof parsed !== 'object') return null;
  const { artistName, artistAge } = parsed as { artistName?: unknown; artistAge?: unknown };
  if (!artistName && !artistAge) return null;
  return { artistName: artistName ? String(artistName) : '', artistAge: artistAge ? String(artistAge) : '' };
}

export function artistLine(recordName: string | null | undefined, recordAge: number | null | undefined, stored: StoredArtist): string | null {
  const name = recordName || stored?.artistName || '';
  let age: number | null = null;
  if (typeof recordAge === 'number' && recordAge !== 0) age = recordAge;
  else if (stored?.artistAge) {
    const parsed = parseInt(stored.artistAge, 10);
    age = Number.isNaN(parsed) ? null : parsed;
  }
  // Trimming is just for the test; a name with outer spaces is returned as it stands.
  if (!name.trim()) return null;
  // A negative age is dropped too: 'Sam' with -1 gives 'Sam'.
  return age !== null && age > 0 ? `${name}, ${age}` : name;
}

export type LikeState = { liked: boolean; count: number };

// What a tap shows at once; null when the tap does nothing.
export function likeStep(current: LikeState, fromDoubleTap: boolean, running: boolean): LikeState | null {
  if (running) return null;
  // A double tap can like but not unlike.
  if (fromDoubleTap && current.liked) return null;
  const liked = fromDoubleTap ? true : !current.liked;
  // Held at 0: taking back a like on a count of 0 gives 0, not -1.
  const count = liked ? current.count + 1 : Math.max(0, current.count - 1);
  return { liked, count };
}

export const isValidLocalVideo = (answer: string, remote: string) =>
  answer === remote || answer.includes('video') || answer.includes('.mp4');
