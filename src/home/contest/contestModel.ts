/*
 * Holds the pure rules behind the contest screen: how far a running animation is shown to be, how
 * that state is read back later, and which monsters fill the ranked list. Progress comes from
 * elapsed time; a stored record first passes through parseProgressRecord, which checks it, and
 * then resumeProgress, which brings it up to the present. The list goes from the query's answer to
 * filtered, sorted and ranked entries. Nothing here reads the clock or the store: callers pass in
 * the time and the text.
 */
import { type GetPromotedDoodlesQuery } from '@/core/api';

export const PROGRESS_START = 5;
/**
 * The estimate stops here; useContestProgress reports 100 only once a video URL is known.
 */
export const PROGRESS_CAP = 95;
export const PROGRESS_SPAN_S = 180;
export const PROGRESS_TICK_MS = 1000;
export const TOP_LIST_SIZE = 20;
export const ANIMATION_PROGRESS_PREFIX = 'animation_progress_';

/**
 * A null startTime means the moment of starting is unknown, so the progress can be shown but not
 * advanced by the clock.
 */
export type AnimationProgressRecord = { startTime: number | null; progress: number; hasStarted: boolean };

export const animationProgressKey = (doodleId: string) => `${ANIMATION_PROGRESS_PREFIX}${doodleId}`;

// The time-only estimate: 5 % at the start, half a percent a second, never past 95 % before the
// video exists.
export function estimateProgress(startTime: number, now: number): number {
  // A start time ahead of now, as after the clock was set back, counts as zero seconds and gives
  // 5.
  const seconds = Math.max(0, (now - startTime) / 1000);
  // After 60 s this is 5 + 60 / 180 * 90 = 35; the cap is reached at 180 s and holds from then on.
  return Math.min(PROGRESS_START + (seconds / PROGRESS_SPAN_S) * (PROGRESS_CAP - PROGRESS_START), PROGRESS_CAP);
}

// A stored record read back: null when it is missing, unreadable or not started.
export function parseProgressRecord(text: string | null): AnimationProgressRecord | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<AnimationProgressRecord> | null;
    // Valid JSON can still be null, hence the check before the field is read. Only an exact true
    // counts as started, not a truthy value such as 1.
    if (!value || value.hasStarted !== true) return null;
    // Each damaged field is replaced on its own, so a record with a bad startTime still keeps its
    // progress.
    const startTime = typeof value.startTime === 'number' && Number.isFinite(value.startTime) ? value.startTime : null;
    const progress = typeof value.progress === 'number' && Number.isFinite(value.progress) ? value.progress : 0;
    return { startTime, progress, hasStarted: true };
  } catch {
    return null;
  }
}

// Where a resumed estimate stands: the stored value or the clock's, whichever is higher.
export function resumeProgress(record: AnimationProgressRecord, now: number): { startTime: number | null; progress: number } {
  if (record.startTime === null) return { startTime: null, progress: record.progress };
  // With 40 stored and 60 s elapsed the result is 40, since the clock alone gives 35; after 120 s
  // it is 65.
  return { startTime: record.startTime, progress: Math.max(record.progress, estimateProgress(record.startTime, now)) };
}

export type SkipStatus = 'ready' | 'animating' | 'waiting';

export function skipStatus(videoKnown: boolean, videoProcessing: boolean, started: boolean): SkipStatus {
  // The order matters: a known video wins even while the other two flags are still true.
  if (videoKnown) return 'ready';
  if (videoProcessing || started) return 'animating';
  return 'waiting';
}

export type ContestMonster = {
  id: string;
  name: string;
  description: string | null;
  likesCount: number;
  isLiked: boolean;
  videoUrl?: string;
  generatedImageUrl?: string;
  uploadImageUrl?: string;
  rank: number;
  placeholder?: boolean;
};

/**
 * Name, description, likes and whether the user's own picture is shown. Rank is taken from the
 * position, so the rows must stay in falling order of likes.
 */
const PLACEHOLDERS: readonly [string, string, number, boolean][] = [
  ['Bumblehug...', 'A fluffy creature with big hugs and a warm heart', 11, true],
  ['SunnyTuffet', 'A bright and cheerful monster that loves sunny days', 10, false],
  ['Zappy Sno...', 'An energetic snow creature with electric powers', 10, false],
  ['Bumblegoo Brainbuzz', 'A smart monster with a buzzing brain and sticky powers', 9, true],
  ['Curly Cluckster', 'A curly-haired creature that makes chicken sounds', 8, false],
  ['Patchpaw Prism', 'A colorful monster with paws that refract light', 7, false],
  ['Sparkle Whiskers', 'A magical cat-like monster with glittering whiskers', 6, false],
  ['Fuzzy Thunder', 'A storm monster covered in soft, electric fur', 5, false],
  ['Rainbow Chomper', 'A monster that eats rainbows and breathes colors', 4, false],
  ['Giggly Scales', "A scaly creature that can't stop giggling", 3, false],
];

// The ten stand-ins listed while no promoted monster qualifies; two show the user's own picture.
export function contestPlaceholderMonsters(ownImageUrl: string | null | undefined): ContestMonster[] {
  return PLACEHOLDERS.map(([name, description, likesCount, ownPicture], index) => ({
    id: String(index + 1),
    name,
    description,
    likesCount,
    isLiked: false,
    generatedImageUrl: ownPicture && ownImageUrl ? ownImageUrl : undefined,
    rank: index + 1,
    placeholder: true,
  }));
}

const present = (url: string | null | undefined): string | undefined => url || undefined;

// The most liked promoted monsters that have something to show, in a stable order.
export function buildTopList(data: GetPromotedDoodlesQuery | undefined, ownImageUrl: string | null | undefined): ContestMonster[] {
  // Null edges and nodes are dropped, and a missing answer gives an empty array, which leads to
  // the placeholders below.
  const nodes = (data?.getPromotedDoodles?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
  // Filtering comes before the cut to 20, so monsters without likes or media take up no places.
  const qualifying = nodes
    .map((node, order) => ({ node, order, likes: node.likesCount ?? 0 }))
    .filter(({ node, likes }) => likes > 0 && !!(node.generatedImage?.url || node.video?.url || node.uploadImage?.url))
    // Array sort is stable, but the order index keeps equal counts in the server's order anyway.
    .sort((a, b) => b.likes - a.likes || a.order - b.order)
    .slice(0, TOP_LIST_SIZE);
  // A single qualifying monster is enough to give a list of one; real and placeholder entries are
  // not mixed.
  if (qualifying.length === 0) return contestPlaceholderMonsters(ownImageUrl);
  return qualifying.map(({ node, likes }, index) => ({
    id: node.id,
    name: node.name || `Monster ${index + 1}`,
    description: null,
    likesCount: likes,
    isLiked: node.isLiked ?? false,
    videoUrl: present(node.video?.url),
    generatedImageUrl: present(node.generatedImage?.url),
    uploadImageUrl: present(node.uploadImage?.url),
    rank: index + 1,
  }));
}
