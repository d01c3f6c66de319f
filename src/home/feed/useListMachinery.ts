import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, type ViewToken } from 'react-native';

import { Logger } from '@/core/logging';
import { network } from '@/core/network';

import { type DoodleItemHandle, type FeedEntry } from '../card/types';

import { MAX_AUTO_RETRIES, playingSet, retryDelay } from './listRules';

type Options = {
  // The watch, the retries and the focus step run only while this holds (signed in).
  enabled: boolean;
  inError: boolean;
  refetchFirst: () => Promise<unknown>;
  tag: string;
};

// Retries, reachability, the playing set and the card handles, as both landing tabs run them.
export function useListMachinery({ enabled, inError, refetchFirst, tag }: Options) {
  const retrying = useFeedRetries({ enabled, inError, refetchFirst, tag });
  const playback = useCardPlayback();
  return { ...retrying, ...playback };
}

// A list that failed to load: automatic retries, then a fresh retry when the network or the app
// comes back.
function useFeedRetries({ enabled, inError, refetchFirst, tag }: Options) {
  const [offline, setOffline] = useState(false);
  const [retries, setRetries] = useState(0);
  const [series, setSeries] = useState(0);
  const [errorText, setErrorText] = useState<string | null>(null);
  const inErrorRef = useRef(inError);
  const refetchRef = useRef(refetchFirst);
  useLayoutEffect(() => {
    inErrorRef.current = inError;
    refetchRef.current = refetchFirst;
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkReachability = useCallback(async (): Promise<boolean> => {
    try {
      const state = await network.fetchState();
      const online = state.isConnected === true;
      if (mounted.current) setOffline(!online);
      return online;
    } catch {
      return true;
    }
  }, []);

  const freshRetry = useCallback(async () => {
    setSeries((value) => value + 1);
    setRetries(0);
    setErrorText(null);
    if (await checkReachability()) {
      refetchRef.current().catch((error: unknown) => Logger.error(tag, 'Retry failed', { error: String(error) }));
    }
  }, [checkReachability, tag]);

  // A pull starts a new series of automatic retries, as a fresh retry does, without the check.
  const resetSeries = useCallback(() => {
    setSeries((value) => value + 1);
    setRetries(0);
    setErrorText(null);
  }, []);

  const freshRetryRef = useRef(freshRetry);
  useLayoutEffect(() => {
    freshRetryRef.current = freshRetry;
  });

  // Automatic retries: 2000, 4000 and 8000 ms, then only a fresh retry or a pull starts more.
  useEffect(() => {
    if (!enabled || !inError || offline || retries >= MAX_AUTO_RETRIES) return;
    const timer = setTimeout(() => {
      setRetries((value) => value + 1);
      refetchRef.current().catch((error: unknown) => Logger.error(tag, 'Automatic retry failed', { error: String(error) }));
    }, retryDelay(retries));
    return () => clearTimeout(timer);
  }, [enabled, inError, offline, retries, series, tag]);

  // Reachability watch.
  useEffect(() => {
    if (!enabled) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reachability check sets state only once the network answers
    void checkReachability();
    const unsubscribe = network.subscribe((state) => {
      const online = state.isConnected === true;
      setOffline(!online);
      if (online && inErrorRef.current) void freshRetryRef.current();
    });
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'background' && next === 'active') {
        void checkReachability().then((online) => {
          if (online && inErrorRef.current) void freshRetryRef.current();
        });
      }
      last = next;
    });
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, [enabled, checkReachability]);

  return { offline, retries, errorText, setErrorText, resetSeries, freshRetry, checkReachability };
}

// The cards in view play; the rest pause. Each card hands its play and pause through a ref
// callback that stays the same for the card's id.
function useCardPlayback() {
  const [playing, setPlaying] = useState<string[]>([]);
  const handles = useRef(new Map<string, DoodleItemHandle>());
  const handleRefs = useRef(new Map<string, (handle: DoodleItemHandle | null) => void>());
  const playingRef = useRef<string[]>([]);

  const handleRef = useCallback((id: string) => {
    let callback = handleRefs.current.get(id);
    if (!callback) {
      callback = (handle: DoodleItemHandle | null) => {
        if (handle) handles.current.set(id, handle);
        else handles.current.delete(id);
      };
      handleRefs.current.set(id, callback);
    }
    return callback;
  }, []);

  const pauseAll = useCallback(() => {
    for (const id of handles.current.keys()) call(handles.current, id, 'pause');
  }, []);

  // Stable for the list's lifetime, as the list requires.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<FeedEntry>[] }) => {
    const next = playingSet(viewableItems);
    const old = playingRef.current;
    for (const id of old) if (!next.includes(id)) call(handles.current, id, 'pause');
    for (const id of next) if (!old.includes(id)) call(handles.current, id, 'play');
    playingRef.current = next;
    setPlaying((current) => (current.length === next.length && current.every((id, i) => id === next[i]) ? current : next));
  }, []);

  // Leaving the landing (or taking the tab down) pauses every card; the playing set stays.
  useFocusEffect(useCallback(() => () => pauseAll(), [pauseAll]));
  useEffect(() => () => pauseAll(), [pauseAll]);

  return { playing, handleRef, pauseAll, onViewableItemsChanged };
}

function call(handles: Map<string, DoodleItemHandle>, id: string, action: 'play' | 'pause') {
  try {
    handles.get(id)?.[action]();
  } catch {
    // A card that cannot play or pause is left as it is.
  }
}

export const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 70, minimumViewTime: 500, waitForInteraction: false };
