/*
 * Runs the paid customisation from an open request to a settled outcome. An effect opens the
 * sheet, the caller edits the prompt, and `submitCustomize` checks its inputs, sends the mutation
 * and sorts the answer into success, refusal, not done or unknown. The `customizing` ref spans the
 * whole submission, while `customizeLoading` covers only the wait for the answer. When no usable
 * answer comes, the doodle's list of files, read before sending, decides what the user is told.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USER_EVENTS, type useEnhancedAnalytics } from '@/core/analytics';
import { CustomizeAnimationDocument, generatedAssetStarted, idempotencyContext, isNoAnswer, knownGeneratedAssetIds, newIdempotencyKey, useApiClients } from '@/core/api';
import { NOT_DONE, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE } from '@/core/credits';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';

import { customizeDescriptionOf } from '../barRules';
import { type MonsterAssets } from '../types';

/**
 * In this hook the cost only goes into analytics events; the mutation's variables don't carry it.
 */
export const CUSTOMIZE_COST = 105;
const TAG = 'BottomActionButtons';

export type EarlierCustomizeOptions = {
  assets: MonsterAssets;
  doodleId?: string;
  userOwnsDoodle: boolean;
  shouldOpenCustomize: boolean;
  onCustomizeOpenComplete?: () => void;
  onRefetchDoodle?: () => void;
  onNavigateToPage?: (target: 'latest' | number) => void;
  trackEvent: ReturnType<typeof useEnhancedAnalytics>['trackEvent'];
};

// The customise sheet: opened by the screen's ask, its prompt, and the paid customisation, one
// key per press, asked after when its answer is lost.
export function useEarlierCustomize({
  assets,
  doodleId,
  userOwnsDoodle,
  shouldOpenCustomize,
  onCustomizeOpenComplete,
  onRefetchDoodle,
  onNavigateToPage,
  trackEvent,
}: EarlierCustomizeOptions) {
  const { animationClient } = useApiClients();
  const [customizeOpen, setCustomizeOpen] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [customizeLoading, setCustomizeLoading] = useState(false);
  // Held from the press until its answer is read: a second press sends nothing.
  const customizing = useRef(false);
  // The lazy initial state creates one Animated.Value and keeps it for the life of the hook, so
  // views bound to it stay bound across renders.
  const customizeAnim = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // `customizeOpen` is a dependency, so closing the sheet while the prop is still true would
    // open it again. `onCustomizeOpenComplete` gives the screen its moment to withdraw the ask.
    if (!shouldOpenCustomize || customizeOpen || !userOwnsDoodle) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the screen asks through a prop; the sheet answers by opening
    setCustomizeOpen(true);
    customizeAnim.setValue(1);
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'open', doodleId });
    onCustomizeOpenComplete?.();
  }, [shouldOpenCustomize, customizeOpen, userOwnsDoodle, customizeAnim, trackEvent, doodleId, onCustomizeOpenComplete]);

  // Throws the typed prompt away and returns the animation to 0, unlike `closeCustomize`, which
  // only hides the sheet and keeps the text.
  const cancelCustomize = () => {
    setCustomizeOpen(false);
    setPrompt('');
    customizeAnim.setValue(0);
  };

  const submitCustomize = async () => {
    if (!prompt.trim() || !doodleId) {
      showAlert('Error', 'Please enter a description and ensure doodle ID is available.');
      return;
    }
    const source = assets.generatedImage;
    if (!source) {
      showAlert('Error', 'No generated image available for customization. Please generate an image first.');
      return;
    }
    // A ref changes at once, whereas `customizeLoading` is seen only after the next render, so two
    // quick presses could both pass a check on the state.
    if (customizing.current) return;
    customizing.current = true;
    const sent = prompt;
    setCustomizeLoading(true);
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, {
      action: 'submit',
      doodleId,
      sourceAssetId: source.id,
      customizeDescription: customizeDescriptionOf(sent),
      cost: CUSTOMIZE_COST,
    });
    // Shared by a plain success answer and by a lost answer whose file turned out to exist, so
    // both close the sheet, refetch and move to the latest page.
    const succeeded = () => {
      cancelCustomize();
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'success', doodleId, customizeDescription: customizeDescriptionOf(sent), cost: CUSTOMIZE_COST });
      onRefetchDoodle?.();
      onNavigateToPage?.('latest');
    };
    // One key for this press, kept by every resend; the files known before it tell whether a
    // customisation whose answer was lost has started.
    const context = idempotencyContext(newIdempotencyKey());
    try {
      // Has to be read before sending; read later, the new file could already be among the known
      // ones and look old. If this read throws, the outer catch reports it and nothing has been
      // sent.
      const before = await knownGeneratedAssetIds(animationClient, doodleId);
      const sendCustomize = () =>
        animationClient.mutate({ mutation: CustomizeAnimationDocument, variables: { doodleId, customPrompt: sent, sourceAssetId: source.id }, context });
      let answer: Awaited<ReturnType<typeof sendCustomize>> | undefined;
      let lost: unknown;
      try {
        answer = await sendCustomize();
      } catch (error) {
        // Only the absence of an answer is held back for the file check. Other errors go to the
        // outer catch as plain failures.
        if (!isNoAnswer(error)) throw error;
        lost = error;
      }
      const payload = answer?.data?.animateDoodleV2;
      // The spinner stops here, but `customizing` stays held until the finally block, so a press
      // during the file check sends nothing.
      setCustomizeLoading(false);
      if (payload?.success) {
        succeeded();
      } else if (payload) {
        showAlert('Error', `Failed to customize animation: ${payload.error?.message || 'Unknown error occurred'}`);
      } else {
        // No answer, or errors without one: the doodle's files tell whether it ran.
        const ran = await generatedAssetStarted(animationClient, doodleId, 'video', before);
        Logger.error(TAG, 'Customize got no answer:', lost ?? answer?.error);
        // `ran` has three readings. True counts as success. False is reported as not done only if
        // the service did answer, with errors. False after a lost answer, or a check that could
        // not tell, is shown as unknown, with a refetch so that a late file can appear.
        if (ran) succeeded();
        else if (ran === false && !lost) showAlert('Error', `Failed to customize animation: ${NOT_DONE}`);
        else {
          onRefetchDoodle?.();
          showAlert(OUTCOME_UNKNOWN_TITLE, OUTCOME_UNKNOWN);
        }
      }
    } catch (error) {
      setCustomizeLoading(false);
      const message = failureMessage(error);
      // The event keeps at most 100 characters, so a 140-character message is cut there while the
      // alert shows it whole.
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'error', doodleId, error: message.slice(0, 100) });
      showAlert('Error', `Failed to customize animation: ${message}`);
    } finally {
      customizing.current = false;
    }
  };

  return { customizeOpen, closeCustomize: () => setCustomizeOpen(false), prompt, setPrompt, customizeLoading, customizeAnim, cancelCustomize, submitCustomize };
}

/**
 * Takes the first non-empty message, from the error itself down to its network error. With message
 * '' and a first GraphQL error 'Busy' the result is 'Busy'; a null error gives 'Unknown error'.
 */
function failureMessage(error: unknown): string {
  const failure = error as { message?: string; graphQLErrors?: { message?: string }[]; errors?: { message?: string }[]; networkError?: { message?: string } } | null;
  return failure?.message || failure?.graphQLErrors?.[0]?.message || failure?.errors?.[0]?.message || failure?.networkError?.message || 'Unknown error';
}
