import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '@/core/storage';

export const GLOBAL_VIDEO_MUTE_KEY = '@global_video_mute_state';

export type GlobalVideoMute = {
  isMuted: boolean;
  setMuteState: (muted: boolean) => void;
  toggleMute: () => void;
  isLoaded: boolean;
};

// Each caller reads the stored choice once, when it first shows, and keeps its own copy from then
// on, so players on screen together do not follow each other.
export function useGlobalVideoMute(): GlobalVideoMute {
  const [isMuted, setIsMuted] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const choiceMade = useRef(false);

  useEffect(() => {
    let mounted = true;
    keyValueStore
      .getItem(GLOBAL_VIDEO_MUTE_KEY)
      .then((stored) => {
        if (stored === null) return;
        const parsed: unknown = JSON.parse(stored);
        if (typeof parsed !== 'boolean') throw new Error(`Stored mute state is not a flag: ${stored}`);
        // A choice the user made while the read was under way wins over the stored one.
        if (mounted && !choiceMade.current) setIsMuted(parsed);
      })
      .catch((error: unknown) => console.warn('[useGlobalVideoMute] Error loading mute state:', error))
      .finally(() => {
        if (mounted) setIsLoaded(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setMuteState = useCallback((muted: boolean) => {
    choiceMade.current = true;
    setIsMuted(muted);
    keyValueStore
      .setItem(GLOBAL_VIDEO_MUTE_KEY, JSON.stringify(muted))
      .catch((error: unknown) => console.warn('[useGlobalVideoMute] Error saving mute state:', error));
  }, []);

  const toggleMute = useCallback(() => setMuteState(!isMuted), [isMuted, setMuteState]);

  return { isMuted, setMuteState, toggleMute, isLoaded };
}
