import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { isTransportFailure, useToggleLikeDoodleMutation } from '@/core/api';
import { useAuthContext } from '@/core/session';
import { keyValueStore } from '@/core/storage';

export const LIKED_DOODLES_KEY = '@doodle:liked_doodles';
export const RECENT_LIKE_MS = 2000;

export type ToggleLikeResult = {
  success: boolean;
  isLiked?: boolean;
  likesCount?: number;
  error?: string;
};

export type LikeContextValue = {
  toggleLike: (doodleId: string, isLiked: boolean, likesCount: number) => Promise<ToggleLikeResult>;
  getLikedDoodles: () => Promise<string[]>;
  isDoodleLiked: (doodleId: string) => Promise<boolean>;
  addRecentLike: (doodleId: string) => void;
  removeRecentLike: (doodleId: string) => void;
  wasRecentlyLiked: (doodleId: string) => boolean;
  isLoading: boolean;
  likedDoodles: string[];
};

const LikeContext = createContext<LikeContextValue | null>(null);

// The stored list, when it is a JSON array of ids; anything else is a failure of the load.
export function parseLikedDoodles(stored: string): string[] {
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) {
    throw new Error('The stored liked doodles are not a list of ids');
  }
  return parsed;
}

export function LikeProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuthContext();
  const [sendToggle] = useToggleLikeDoodleMutation();
  const [likedDoodles, setLikedDoodles] = useState<string[]>([]);
  const [recentLikes, setRecentLikes] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const listRef = useRef<string[]>([]);
  const signedInRef = useRef(isAuthenticated);
  useLayoutEffect(() => {
    signedInRef.current = isAuthenticated;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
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

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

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

  const toggleLike = useCallback(
    async (doodleId: string, isLiked: boolean, likesCount: number): Promise<ToggleLikeResult> => {
      if (!signedInRef.current) return { success: false, error: 'User not authenticated' };
      const liking = !isLiked;
      // What the optimistic step changed, so a refused or failed toggle can put it back.
      let added = false;
      let removed = false;
      const rollBack = async () => {
        if (added) {
          removeRecentLike(doodleId);
          await updateList((list) => (list.includes(doodleId) ? list.filter((id) => id !== doodleId) : list));
        } else if (removed) {
          await updateList((list) => (list.includes(doodleId) ? list : [...list, doodleId]));
        }
      };
      try {
        if (liking) {
          await updateList((list) => {
            if (list.includes(doodleId)) return list;
            added = true;
            return [...list, doodleId];
          });
          if (added) addRecentLike(doodleId);
        } else {
          await updateList((list) => {
            if (!list.includes(doodleId)) return list;
            removed = true;
            return list.filter((id) => id !== doodleId);
          });
          removeRecentLike(doodleId);
        }

        const answer = await sendToggle({ variables: { doodleId } });
        // The app's clients reject these already; a client with other defaults may not.
        if (isTransportFailure(answer.error)) throw answer.error;
        const toggled = answer.data?.toggleLikeDoodle;
        if (toggled?.success !== true) {
          await rollBack();
          return { success: false, error: toggled?.error?.message || 'Unknown error', isLiked, likesCount };
        }

        const serverLiked = toggled.doodle?.isLiked ?? false;
        const serverCount = toggled.doodle?.likesCount ?? 0;
        if (serverLiked) {
          let stored = false;
          await updateList((list) => {
            if (list.includes(doodleId)) return list;
            stored = true;
            return [...list, doodleId];
          });
          if (stored) addRecentLike(doodleId);
        } else {
          let dropped = false;
          await updateList((list) => {
            if (!list.includes(doodleId)) return list;
            dropped = true;
            return list.filter((id) => id !== doodleId);
          });
          if (dropped) removeRecentLike(doodleId);
        }
        return { success: true, isLiked: serverLiked, likesCount: serverCount };
      } catch (error) {
        console.error('Error in toggleLike:', error);
        try {
          await rollBack();
        } catch (rollBackError) {
          console.error('Error in toggleLike:', rollBackError);
        }
        return { success: false, error: 'Failed to update like status', isLiked, likesCount };
      }
    },
    [sendToggle, updateList, addRecentLike, removeRecentLike],
  );

  const getLikedDoodles = useCallback(async () => [...listRef.current], []);
  const isDoodleLiked = useCallback(async (doodleId: string) => listRef.current.includes(doodleId), []);
  const wasRecentlyLiked = useCallback((doodleId: string) => recentLikes.includes(doodleId), [recentLikes]);

  const value = useMemo<LikeContextValue>(
    () => ({
      toggleLike,
      getLikedDoodles,
      isDoodleLiked,
      addRecentLike,
      removeRecentLike,
      wasRecentlyLiked,
      isLoading,
      likedDoodles,
    }),
    [toggleLike, getLikedDoodles, isDoodleLiked, addRecentLike, removeRecentLike, wasRecentlyLiked, isLoading, likedDoodles],
  );

  return <LikeContext.Provider value={value}>{children}</LikeContext.Provider>;
}

export function useLikeContext(): LikeContextValue {
  const context = useContext(LikeContext);
  if (!context) throw new Error('useLikeContext must be used within a LikeProvider');
  return context;
}
