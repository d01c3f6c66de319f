import { useCallback, useRef, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { useLikeContext } from '@/core/likes';
import { Logger } from '@/core/logging';

export type HeldLike = { isLiked: boolean; likesCount: number };

// The hearts of the top list: an optimistic flip per tap, one toggle per monster at a time.
export function useContestLikes(listed: readonly { id: string; isLiked: boolean; likesCount: number }[]) {
  const { toggleLike } = useLikeContext();
  const [held, setHeld] = useState<Record<string, HeldLike>>({});
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  // Read synchronously, so a second tap before the re-render still finds the first one running.
  const running = useRef(new Set<string>());

  // Each listed monster's heart starts from the list once; later answers of the list do not
  // replace it, only a toggle does.
  const unseeded = listed.filter((entry) => !(entry.id in held));
  if (unseeded.length > 0) {
    setHeld((current) => {
      const next = { ...current };
      for (const entry of unseeded) if (!(entry.id in next)) next[entry.id] = { isLiked: entry.isLiked, likesCount: entry.likesCount };
      return next;
    });
  }

  const hold = (id: string, value: HeldLike) => setHeld((current) => ({ ...current, [id]: value }));

  const handleMonsterLike = useCallback(
    async (id: string, isLiked: boolean, likesCount: number) => {
      if (running.current.has(id)) return;
      running.current.add(id);
      setInFlight(new Set(running.current));
      hold(id, { isLiked: !isLiked, likesCount: isLiked ? Math.max(0, likesCount - 1) : likesCount + 1 });
      try {
        const answer = await toggleLike(id, isLiked, likesCount);
        if (answer.success && typeof answer.isLiked === 'boolean' && typeof answer.likesCount === 'number') {
          hold(id, { isLiked: answer.isLiked, likesCount: answer.likesCount });
          AnalyticsClient.track('Monster Liked', {
            monsterId: id,
            isLiked: answer.isLiked,
            likesCount: answer.likesCount,
            source: 'contest_page',
          });
        } else {
          hold(id, { isLiked, likesCount });
        }
      } catch (error) {
        Logger.error('MonsterContest', 'Error liking monster:', error);
        hold(id, { isLiked, likesCount });
      } finally {
        running.current.delete(id);
        setInFlight(new Set(running.current));
      }
    },
    [toggleLike],
  );

  return { held, inFlight, handleMonsterLike };
}
