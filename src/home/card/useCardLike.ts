/*
 * Keeps the like shown on a card and sends each accepted tap to the like service. A tap goes
 * through likeStep, the result is drawn before toggleLike answers, and the answer or a failure
 * then replaces it. Refs hold the latest like and the running request, so handleLike can read them
 * without being rebuilt for each change.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useLikeContext } from '@/core/likes';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';

import { likeStep } from './cardRules';
import { type DoodleFeedItem } from './types';

const TAG = 'DoodleItem';

// The card's heart: drawn at once on a tap, then settled by the service's answer.
export function useCardLike(doodle: DoodleFeedItem, mounted: RefObject<boolean>) {
  const { toggleLike, wasRecentlyLiked } = useLikeContext();
  const [like, setLike] = useState({ liked: doodle.isLiked ?? false, count: doodle.likesCount ?? 0 });
  const [liking, setLiking] = useState(false);
  const likeRef = useRef(like);
  useLayoutEffect(() => {
    likeRef.current = like;
  });
  // Set at once, unlike the liking state, so a second tap before the next render is already
  // refused.
  const likingRef = useRef(false);

  // The record's like state wins whenever it changes.
  const recordLike = useRef({ liked: doodle.isLiked, count: doodle.likesCount });
  useEffect(() => {
    // Equal on the first run, which leaves the initial state alone.
    if (recordLike.current.liked === doodle.isLiked && recordLike.current.count === doodle.likesCount) return;
    recordLike.current = { liked: doodle.isLiked, count: doodle.likesCount };
    setLike({ liked: doodle.isLiked ?? false, count: doodle.likesCount ?? 0 });
  }, [doodle.isLiked, doodle.likesCount]);

  const handleLike = useCallback(
    async (fromDoubleTap: boolean) => {
      // Kept from before the tap: toggleLike is given this state, and a thrown error goes back to
      // it.
      const before = likeRef.current;
      const next = likeStep(before, fromDoubleTap, likingRef.current);
      if (!next) return;
      likingRef.current = true;
      setLike(next);
      setLiking(true);
      haptics.impact(next.liked ? 'medium' : 'light');
      try {
        const answer = await toggleLike(doodle.id, before.liked, before.count);
        if (!mounted.current) return;
        if (answer.success) {
          setLike({ liked: answer.isLiked ?? false, count: answer.likesCount ?? 0 });
        } else {
          Logger.error(TAG, `Like error: ${answer.error ?? ''}`);
          // A refused like is undone: the service hands back the state from before the tap.
          setLike({ liked: answer.isLiked ?? before.liked, count: answer.likesCount ?? before.count });
        }
      } catch (error) {
        Logger.error(TAG, `Like error: ${String(error)}`);
        if (mounted.current) setLike(before);
      } finally {
        // Cleared even after unmount or failure; left set, it would make likeStep refuse later
        // taps.
        likingRef.current = false;
        if (mounted.current) setLiking(false);
      }
    },
    [doodle.id, toggleLike, mounted],
  );

  return { like, liking, handleLike, recentlyLiked: wasRecentlyLiked(doodle.id) };
}
