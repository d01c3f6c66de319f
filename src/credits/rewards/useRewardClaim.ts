import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useCreditsContext } from '@/core/credits';

import { type ClaimOutcome } from './RewardSheetFrame';
import { BURST_DELAY_MS, burstStartPoint, DISPLAY_FADE_MS, type Box, type Point, type RewardSheetSettings } from './rewardTimeline';

// The window as it was when the app started.
const WINDOW = Dimensions.get('window');

type RewardClaimInput = {
  visible: boolean;
  settings: RewardSheetSettings;
  claimed: boolean;
  onAccept?: () => void;
  claim: () => Promise<ClaimOutcome>;
};

/**
 * "ACCEPT & CREATE", once per opening: the coins burst from the button, the balance display fades
 * in and counts up by the amount added on the device, and the claim runs; a claim that does not
 * pay takes the provisional amount back.
 */
export function useRewardClaim({ visible, settings, claimed, onAccept, claim }: RewardClaimInput) {
  const { addCredits, refetchCredits } = useCreditsContext();
  const [pressed, setPressed] = useState(false);
  const [burst, setBurst] = useState<Point | null>(null);
  const [generation, setGeneration] = useState(0);
  const displayOpacity = useSharedValue(0);
  const acceptBox = useRef<Box | null>(null);
  // Two taps within one frame both see the old drawing; the ref lets only the first through.
  const pressedNow = useRef(false);

  // Each opening starts from a fresh frame.
  useEffect(() => {
    if (!visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts from a fresh frame
    setPressed(false);
    pressedNow.current = false;
    setBurst(null);
    acceptBox.current = null;
    displayOpacity.value = 0;
  }, [visible, displayOpacity]);

  const latest = useRef({ claim, onAccept, settings, addCredits, refetchCredits });
  useEffect(() => {
    latest.current = { claim, onAccept, settings, addCredits, refetchCredits };
  });

  // A signed-in claim that has answered brings (or refuses) the amount itself: its balance
  // refresh counts as the answer. The provisional add is only made before that, and taken back
  // if the claim does not pay.
  const attempt = useRef({ running: false, answered: false, added: false });
  const { credits } = useCreditsContext();
  useEffect(() => {
    if (attempt.current.running && !attempt.current.added) attempt.current.answered = true;
  }, [credits]);

  const handlePress = useCallback(() => {
    if (pressedNow.current || claimed) return;
    pressedNow.current = true;
    setPressed(true);
    latest.current.onAccept?.();
    const { amount, restartMs, addMs } = latest.current.settings;
    const run = { running: false, answered: false, added: false };
    attempt.current = run;

    setTimeout(() => {
      run.running = true;
      setBurst(burstStartPoint(acceptBox.current, WINDOW));
      displayOpacity.value = withTiming(1, { duration: DISPLAY_FADE_MS, easing: Easing.inOut(Easing.ease) });
      latest.current
        .claim()
        .catch((): ClaimOutcome => 'failed')
        .then((outcome) => {
          if (outcome === 'local') return;
          run.answered = true;
          if (!run.added || outcome === 'accepted') return;
          if (outcome === 'refused') {
            latest.current.refetchCredits().catch(() => latest.current.addCredits(-amount));
          } else {
            void latest.current.addCredits(-amount);
          }
        });
    }, BURST_DELAY_MS);
    // The display restarts from 0 for the count-up that the add brings; an answered claim has
    // already counted it up to the server's balance.
    setTimeout(() => {
      if (!run.answered) setGeneration((value) => value + 1);
    }, BURST_DELAY_MS + restartMs);
    setTimeout(() => {
      if (run.answered) return;
      run.added = true;
      void latest.current.addCredits(amount);
    }, BURST_DELAY_MS + addMs);
  }, [claimed, displayOpacity]);

  const handleAcceptLayout = useCallback((event: LayoutChangeEvent) => {
    acceptBox.current = event.nativeEvent.layout;
  }, []);

  const clearBurst = useCallback(() => setBurst(null), []);
  const displayStyle = useAnimatedStyle(() => ({ opacity: displayOpacity.value }));

  return { pressed, burst, generation, handlePress, handleAcceptLayout, clearBurst, displayStyle };
}
