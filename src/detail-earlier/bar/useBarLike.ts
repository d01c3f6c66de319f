import { useEffect, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { useLikeContext } from '@/core/likes';
import { Logger } from '@/core/logging';

const TAG = 'BottomActionButtons';

// Flips a like at once; the answer or a refusal settles it.
export function flippedLike(isLiked: boolean, likesCount: number) {
  return { isLiked: !isLiked, likesCount: isLiked ? Math.max(0, likesCount - 1) : likesCount + 1 };
}

export type BarLikeOptions = { doodleId?: string; isLiked: boolean; likesCount: number; onRefetchDoodle?: () => void };

// The heart on the name row: shown flipped at once, settled by the answer.
export function useBarLike({ doodleId, isLiked, likesCount, onRefetchDoodle }: BarLikeOptions) {
  const { track } = useAnalytics();
  const { toggleLike } = useLikeContext();
  const [like, setLike] = useState({ isLiked, likesCount });
  const [likeBusy, setLikeBusy] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the props win again whenever they change (after a refetch, say)
    setLike({ isLiked, likesCount });
  }, [isLiked, likesCount]);

  const handleLike = async () => {
    if (!doodleId || likeBusy) return;
    setLikeBusy(true);
    const before = like;
    const flipped = flippedLike(before.isLiked, before.likesCount);
    setLike(flipped);
    try {
      const answer = await toggleLike(doodleId, before.isLiked, before.likesCount);
      if (answer.success) {
        const settled = { isLiked: answer.isLiked ?? flipped.isLiked, likesCount: answer.likesCount ?? flipped.likesCount };
        setLike(settled);
        onRefetchDoodle?.();
        track('Monster Liked', { doodleId, isLiked: settled.isLiked, likesCount: settled.likesCount, source: 'monster_detail' });
      } else {
        setLike(before);
      }
    } catch (error) {
      Logger.error(TAG, 'Error liking monster:', error);
      setLike(before);
    } finally {
      setLikeBusy(false);
    }
  };

  return { like, likeBusy, handleLike };
}
