/*
 * Splits a venue's showtimes into groups of equal seating kind, subtitle language and audio
 * language, and puts them in display order. organizeShowtimes builds the groups in a map, sorts
 * each by start time and then ranks the groups by language. The hook removes null entries first
 * and recomputes only when it gets a different array.
 */
import { useMemo } from 'react';

import { type TheatricalShowtime } from '@/tickets/api';

export type Reservability = 'unknown' | 'reservable' | 'nonReservable';
export type ShowtimeGroup = TheatricalShowtime[];

/**
 * Strict comparisons keep null and undefined apart from false, so a missing value forms a group of
 * its own.
 */
export function getShowtimeReservability(showtime: Pick<TheatricalShowtime, 'reservable'>): Reservability {
  if (showtime.reservable === true) return 'reservable';
  if (showtime.reservable === false) return 'nonReservable';
  return 'unknown';
}

/**
 * An empty language text counts as a missing one. A reservable English showtime without subtitles
 * gets "reservable|noSubtitle|en".
 */
const keyOf = (showtime: TheatricalShowtime) =>
  `${getShowtimeReservability(showtime)}|${showtime.subtitleLanguage || 'noSubtitle'}|${showtime.language || 'noLanguage'}`;
const startOf = (showtime: TheatricalShowtime) => {
  const time = showtime.utcStartTime ? Date.parse(showtime.utcStartTime) : NaN;
  // A missing or unreadable start sorts last in its group. Two of them subtract to NaN, which sort
  // treats as equal, so they keep their order.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

// Array sort is stable, so equals keep the order of the earlier pass.
function rankSort(groups: ShowtimeGroup[], rank: (group: ShowtimeGroup) => number): ShowtimeGroup[] {
  // Sorts the given array in place and returns that same array.
  return groups.sort((a, b) => rank(a) - rank(b));
}

export function sortBySubtitleLanguage(groups: ShowtimeGroup[]): ShowtimeGroup[] {
  return rankSort(groups, (group) =>
    group.some((s) => !s.subtitleLanguage) ? 0 : group.some((s) => s.subtitleLanguage === 'en') ? 1 : 2,
  );
}

export function sortByAudioLanguage(groups: ShowtimeGroup[]): ShowtimeGroup[] {
  return rankSort(groups, (group) => (group.some((s) => s.language === 'en' && !s.subtitleLanguage) ? 0 : 1));
}

export function sortShowtimesByLanguage(groups: ShowtimeGroup[]): ShowtimeGroup[] {
  // The later pass decides first, so the order of the two calls matters. French audio without
  // subtitles, English with English subtitles and English without end up as English without,
  // French, English with.
  return sortByAudioLanguage(sortBySubtitleLanguage(groups));
}

export function organizeShowtimes(showtimes: readonly TheatricalShowtime[]): ShowtimeGroup[] {
  const groups = new Map<string, ShowtimeGroup>();
  for (const showtime of showtimes) {
    const key = keyOf(showtime);
    const group = groups.get(key);
    if (group) group.push(showtime);
    else groups.set(key, [showtime]);
  }
  const sorted = [...groups.values()].map((group) => group.sort((a, b) => startOf(a) - startOf(b)));
  return sortShowtimesByLanguage(sorted);
}

export function useOrganizeShowtimes(showtimes: readonly (TheatricalShowtime | null)[] | null | undefined): ShowtimeGroup[] {
  return useMemo(() => {
    const present = (showtimes ?? []).filter((s): s is TheatricalShowtime => s != null);
    return present.length > 0 ? organizeShowtimes(present) : [];
  }, [showtimes]);
}
