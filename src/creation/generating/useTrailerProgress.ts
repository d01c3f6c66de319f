import { useEffect, useRef, useState, type RefObject } from 'react';

import { useOnboarding } from '@/core/onboarding';

import { shouldSaveProgress } from './generatingRules';

const TAG = '[ImageGeneratingScreen]';

/**
 * How far into the trailer the family got, kept for this doodle so that a return resumes there.
 * Stores run one after another, so the end's removal is the last word.
 */
export function useTrailerProgress(doodleId: string | undefined, mounted: RefObject<boolean>) {
  const { getVideoProgress, setVideoProgress, clearVideoProgress } = useOnboarding();
  const [initialProgress, setInitialProgress] = useState(0);
  const progress = useRef({ lastSaved: 0, ended: false, chain: Promise.resolve() });
  useEffect(() => {
    if (!doodleId) return;
    let current = true;
    void getVideoProgress(doodleId).then((saved) => {
      if (!current || !mounted.current) return;
      progress.current.lastSaved = saved;
      setInitialProgress(saved);
    });
    return () => {
      current = false;
    };
  }, [doodleId, getVideoProgress, mounted]);

  const handleVideoProgress = (p: number) => {
    const state = progress.current;
    if (state.ended || !doodleId || !shouldSaveProgress(p, state.lastSaved, doodleId)) return;
    state.lastSaved = p;
    state.chain = state.chain.then(() => setVideoProgress(doodleId, p)).catch((error: unknown) => console.error(`${TAG} Saving trailer progress failed:`, error));
  };

  // Watched to the end: nothing more is stored, and what was stored goes.
  const endProgress = () => {
    progress.current.ended = true;
    if (doodleId) {
      const id = doodleId;
      progress.current.chain = progress.current.chain.then(() => clearVideoProgress(id)).catch((error: unknown) => console.error(`${TAG} Clearing trailer progress failed:`, error));
    }
  };

  return { initialProgress, handleVideoProgress, endProgress };
}
