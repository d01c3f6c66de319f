import { type LibraryPhoto } from '@/core/media';

export type GridState = 'none' | 'single' | 'double';

export const RECENT_PHOTO_COUNT = 10;
const ROW = 5;

export function photoFileName(nowMs: number): string {
  return `doodle_monster_${nowMs}.jpg`;
}

export function gridStateOf(granted: boolean, photoCount: number): GridState {
  if (!granted || photoCount === 0) return 'none';
  return photoCount <= ROW ? 'single' : 'double';
}

// The cells of the grid: one row of five, or two; a cell past the photos stays empty.
export function gridCells(photos: readonly LibraryPhoto[]): (LibraryPhoto | null)[] {
  const count = photos.length > ROW ? RECENT_PHOTO_COUNT : ROW;
  return Array.from({ length: count }, (_, i) => photos[i] ?? null);
}

export function flipFacing(facing: string): 'back' | 'front' {
  return facing === 'back' ? 'front' : 'back';
}
