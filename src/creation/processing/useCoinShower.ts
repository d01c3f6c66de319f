import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { COIN_TIMER_MS, progressSpawns, spawnCoin, type CoinSpec } from './processingRules';

/**
 * The trailer's progress as the processing screen sees it: the watched share, whether it ended,
 * and the coins that fly over the status line while it plays (at the progress marks, and on a
 * timer in between).
 */
export function useCoinShower(initialVideoProgress: number, onVideoProgress: (fraction: number) => void, onVideoComplete: () => void) {
  const { width: windowWidth } = useWindowDimensions();
  const [fraction, setFraction] = useState(initialVideoProgress);
  const [trailerCompleted, setTrailerCompleted] = useState(false);
  const [coins, setCoins] = useState<CoinSpec[]>([]);

  // Read by the timer and the player's reports, which outlive a render.
  const live = useRef({ fraction: initialVideoProgress, completed: false, lastSpawn: 0, nextId: 0, windowWidth });
  const coinTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    live.current.windowWidth = windowWidth;
  }, [windowWidth]);

  const addCoin = useCallback(() => {
    const coin = spawnCoin(live.current.nextId, live.current.windowWidth);
    live.current.nextId += 1;
    setCoins((current) => [...current, coin]);
  }, []);
  const removeCoin = useCallback((id: number) => setCoins((current) => current.filter((coin) => coin.id !== id)), []);

  const stopCoinTimer = useCallback(() => {
    if (coinTimer.current) clearInterval(coinTimer.current);
    coinTimer.current = null;
  }, []);
  const startCoinTimer = useCallback(() => {
    stopCoinTimer();
    coinTimer.current = setInterval(() => {
      if (live.current.fraction > 0 && !live.current.completed) addCoin();
    }, COIN_TIMER_MS);
  }, [addCoin, stopCoinTimer]);
  useEffect(() => stopCoinTimer, [stopCoinTimer]);

  // A saved position arrives after the view has opened: the count starts from it.
  useEffect(() => {
    if (initialVideoProgress > 0) {
      live.current.fraction = initialVideoProgress;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the count starts from a saved position once it arrives
      setFraction(initialVideoProgress);
    }
  }, [initialVideoProgress]);

  const handleVideoProgress = (p: number) => {
    live.current.fraction = p;
    setFraction(p);
    onVideoProgress(p);
    const { spawn, inWindow } = progressSpawns(p, live.current.lastSpawn, live.current.completed);
    if (!inWindow) return;
    if (spawn) {
      addCoin();
      live.current.lastSpawn = p;
    }
    if (!coinTimer.current) startCoinTimer();
  };

  const handleVideoComplete = () => {
    live.current.completed = true;
    setTrailerCompleted(true);
    onVideoComplete();
    stopCoinTimer();
  };

  return { fraction, trailerCompleted, coins, removeCoin, handleVideoProgress, handleVideoComplete };
}
