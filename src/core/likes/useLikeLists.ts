import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '@/core/storage';

export const LIKED_DOODLES_KEY = '@doodle:liked_doodles';
export const RECENT_LIKE_MS = 2000;

// The stored list, when it is a JSON array of ids; anything else is a failure of the load.
export function parseLikedDoodles(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) {
    throw new Error('The stored liked doodles are not a list of ids');
  }
  return parsed;
}

// The monsters this device has liked, kept in storage for the signed-in family and emptied for
// anyone else.
export function useStoredLikes(isAuthenticated: boolean) {
  const [likedDoodles, setLikedDoodles] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const listRef = useRef<string[]>([]);
  // Writes of the list run one after another, each from the list the previous one left.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const setList = useCallback((list: string[]) => {
    listRef.current = list;
    setLikedDoodles(list);
  }, []);

  useEffect(() => {
    let active = true;
    const load = async () => {
      try {
        if (!isAuthenticated) {
          setList([]);
          return;
        }
        const stored = await keyValueStore.getItem(LIKED_DOODLES_KEY);
        if (active && stored !== null) setList(parseLikedDoodles(stored));
      } catch (error) {
        console.error('Error loading liked doodles:', error);
        if (active) setList([]);
      } finally {
        if (active) setIsLoading(false);
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, [isAuthenticated, setList]);

  const updateList = useCallback(
    (change: (list: string[]) => string[]) => {
      const step = writes.current.then(async () => {
        const next = change(listRef.current);
        if (next === listRef.current) return;
        try {
          await keyValueStore.setItem(LIKED_DOODLES_KEY, JSON.stringify(next));
          setList(next);
        } catch (error) {
          console.error('Error saving liked doodles:', error);
        }
      });
      writes.current = step;
      return step;
    },
    [setList],
  );

  return { likedDoodles, isLoading, listRef, updateList };
}

// The monsters liked in the last RECENT_LIKE_MS, which their cards mark for a moment.
export function useRecentLikes() {
  const [recentLikes, setRecentLikes] = useState<string[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const removeRecentLike = useCallback((doodleId: string) => {
    setRecentLikes((marks) => (marks.includes(doodleId) ? marks.filter((id) => id !== doodleId) : marks));
  }, []);

  const addRecentLike = useCallback(
    (doodleId: string) => {
      setRecentLikes((marks) => [...marks, doodleId]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        removeRecentLike(doodleId);
      }, RECENT_LIKE_MS);
      timers.current.add(timer);
    },
    [removeRecentLike],
  );

  const wasRecentlyLiked = useCallback((doodleId: string) => recentLikes.includes(doodleId), [recentLikes]);

  return { addRecentLike, removeRecentLike, wasRecentlyLiked };
}
