/*
 * Shares the device's list of liked doodles and the short-lived marks of recent likes through a
 * React context, and toggles likes against the server. A toggle changes the stored list first,
 * then sends the mutation, then either brings the list in line with the server's answer or undoes
 * its own change. List changes go through updateList, which runs them one after another, so each
 * step awaits it before relying on what it changed.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { isTransportFailure, useToggleLikeDoodleMutation } from '@/core/api';
import { useAuthContext } from '@/core/session';

import { useRecentLikes, useStoredLikes } from './useLikeLists';

export { LIKED_DOODLES_KEY, parseLikedDoodles, RECENT_LIKE_MS } from './useLikeLists';

/**
 * On success the like state and count are the server's; on a refused or failed request they are
 * the caller's own arguments. A signed-out call returns neither.
 */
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

export function LikeProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuthContext();
  const [sendToggle] = useToggleLikeDoodleMutation();
  const { likedDoodles, isLoading, listRef, updateList } = useStoredLikes(isAuthenticated);
  const { addRecentLike, removeRecentLike, wasRecentlyLiked } = useRecentLikes();
  const signedInRef = useRef(isAuthenticated);
  // Runs after every commit, so toggleLike sees the current sign-in state without being recreated
  // when it changes.
  useLayoutEffect(() => {
    signedInRef.current = isAuthenticated;
  });

  const toggleLike = useCallback(
    async (doodleId: string, isLiked: boolean, likesCount: number): Promise<ToggleLikeResult> => {
      if (!signedInRef.current) return { success: false, error: 'User not authenticated' };
      const liking = !isLiked;
      // What the optimistic step changed, so a refused or failed toggle can put it back.
      let added = false;
      let removed = false;
      // Undoes only what this call changed. The list is looked at again because a failed write
      // leaves added or removed set although the list stayed as it was. An id put back goes to the
      // end of the list.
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
          // Returning the same array tells updateList there is nothing to write. The callback runs
          // later in the queue, so added can be read only after the await.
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
        // An answer without data counts as refused too, because undefined is not true.
        if (toggled?.success !== true) {
          await rollBack();
          return { success: false, error: toggled?.error?.message || 'Unknown error', isLiked, likesCount };
        }

        const serverLiked = toggled.doodle?.isLiked ?? false;
        const serverCount = toggled.doodle?.likesCount ?? 0;
        // After a normal like the id is already listed, so nothing is written or marked again. The
        // id is added here when the list lacks it, for instance because the first write failed.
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
        // A rollback that throws is only logged, so the caller still gets a result instead of a
        // rejected promise.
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

  // Reading the ref gives the newest list even before a render and keeps both functions stable.
  // The copy keeps callers from changing the shared array.
  const getLikedDoodles = useCallback(async () => [...listRef.current], [listRef]);
  const isDoodleLiked = useCallback(async (doodleId: string) => listRef.current.includes(doodleId), [listRef]);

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
