import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { GetDoodleV2ForGeneratingDocument, useApiClients } from '@/core/api';

import { type GeneratingDoodle } from '../processing';
import { afterFailedPoll, CONNECTION_MESSAGE, GENERATING_POLL_MS, NO_DOODLE_MESSAGE } from './generatingRules';

const TAG = '[ImageGeneratingScreen]';

/**
 * The doodle asked after every two seconds until its monster image is there, or until three
 * failed polls end it with a message. One poll at a time; once the image is there (or the screen
 * has failed) a late answer changes nothing, so it cannot blank the image that is shown.
 */
export function useDoodlePolling(doodleId: string | undefined, mounted: RefObject<boolean>) {
  const { animationClient } = useApiClients();
  const [generationComplete, setGenerationComplete] = useState(false);
  const [heldDoodle, setHeldDoodle] = useState<GeneratingDoodle | null>(null);
  const [pollInterval, setPollInterval] = useState(GENERATING_POLL_MS);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [monsterName, setMonsterName] = useState('');

  const poll = useRef({ inFlight: false, failures: 0, done: false, held: null as GeneratingDoodle | null });
  // The name shown so far, from an answer or from storage: an answer's name never replaces it.
  const shownName = useRef('');
  useEffect(() => {
    shownName.current = monsterName;
  }, [monsterName]);
  const fetchDoodleStatus = useCallback(async () => {
    const state = poll.current;
    if (!doodleId || state.inFlight || state.done) return;
    state.inFlight = true;
    let failure: string | null = null;
    try {
      const answer = await animationClient.query({ query: GetDoodleV2ForGeneratingDocument, variables: { id: doodleId }, fetchPolicy: 'network-only' });
      if (!mounted.current || state.done) return;
      const doodle = answer.data?.getDoodleV2;
      if (!doodle) {
        failure = NO_DOODLE_MESSAGE;
      } else {
        if (doodle.name && !shownName.current) {
          shownName.current = doodle.name;
          setMonsterName(doodle.name);
        }
        if (!state.held || state.held.generatedImage?.url !== doodle.generatedImage?.url) {
          state.held = doodle;
          setHeldDoodle(doodle);
        }
        if (doodle.generatedImage?.url) {
          state.done = true;
          setPollInterval(0);
          setGenerationComplete(true);
        }
      }
    } catch (error) {
      if (!mounted.current || state.done) return;
      console.error(`${TAG} Poll failed:`, error);
      failure = CONNECTION_MESSAGE;
    } finally {
      state.inFlight = false;
    }
    if (failure) {
      const next = afterFailedPoll(state.failures, failure);
      state.failures = next.failures;
      if (next.errorMessage) {
        state.done = true;
        setErrorMessage(next.errorMessage);
        setPollInterval(0);
      }
    }
  }, [animationClient, doodleId, mounted]);

  useEffect(() => {
    if (!doodleId || pollInterval <= 0 || generationComplete || errorMessage) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes come only with the answer
    void fetchDoodleStatus();
    const timer = setInterval(() => void fetchDoodleStatus(), pollInterval);
    return () => clearInterval(timer);
  }, [doodleId, pollInterval, generationComplete, errorMessage, fetchDoodleStatus]);

  return { generationComplete, heldDoodle, errorMessage, monsterName, setMonsterName, shownNameRef: shownName };
}
