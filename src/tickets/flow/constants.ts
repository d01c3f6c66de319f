// The one release the app sells tickets for.
export const THEATRICAL_SLUG = 'doodle';
// The most seats or tickets one reservation holds.
export const MAX_SEAT_COUNT = 10;
export const DEFAULT_UTM_SOURCE = 'doodle-app';
export const THEATRICAL_TAG = 'THEATRICAL';
