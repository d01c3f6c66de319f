/*
 * Holds the customisation panel's state and sends its paid request through a credit action.
 * Opening picks a mode from the current page and springs panelProgress to 1; closing runs it back
 * to 0 and then clears the state. While the panel is open, an effect lets a change of page switch
 * the mode or close it. Submitting picks a source asset, sends the image or video mutation, and
 * closes the panel or shows an alert depending on the outcome.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USER_EVENTS, type useEnhancedAnalytics } from '@/core/analytics';
import {
  generatedAssetStarted,
  idempotencyContext,
  knownGeneratedAssetIds,
  newIdempotencyKey,
  useApiClients,
  useCustomizeAnimationMutation,
  useGenerateImageFromAssetMutation,
  type DoodleAsset,
} from '@/core/api';
import { OUTCOME_UNKNOWN_TITLE, useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { showAlert } from '@/core/ui/alert';

import { type MonsterAssets } from '../../screen/detailModel';
import { customizeSource, modeOnPageChange, openingMode, shownCost, type BarAssetType, type CustomizeMode, type deriveBar } from './barModel';

export const PANEL_CLOSE_MS = 300;

export type CustomizePanelOptions = {
  assets: MonsterAssets;
  derived: ReturnType<typeof deriveBar>;
  currentAssetType: BarAssetType;
  currentAsset?: DoodleAsset;
  doodleId: string;
  trackEvent: ReturnType<typeof useEnhancedAnalytics>['trackEvent'];
  // The owner menu closes when the panel opens.
  closeMenu: () => void;
  onRefetchDoodle?: () => unknown;
  /**
   * Called inside the credit action, before the request, with the chosen source, which can differ
   * from the asset on the page.
   */
  onSetSourceAssetId?: (assetId: string, kind?: CustomizeMode) => void;
};

// The customisation panel: which kind it customises, the prompt, and the paid submission, one
// key per press, asked after when its answer is lost.
export function useCustomizePanel({
  assets,
  derived,
  currentAssetType,
  currentAsset,
  doodleId,
  trackEvent,
  closeMenu,
  onRefetchDoodle,
  onSetSourceAssetId,
}: CustomizePanelOptions) {
  const { imageCost, videoCost, imageVariant, videoVariant } = useCreditCostVariationContext();
  const [customising, setCustomising] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [mode, setMode] = useState<CustomizeMode | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // The lazy initialiser keeps one Animated.Value for the life of the hook, so a re-render does
  // not restart the panel's position.
  const [panelProgress] = useState(() => new Animated.Value(0));
  // With no mode set, as when the panel is closed, this is the image price.
  const cost = shownCost(mode, { imageCost, videoCost });

  const clearSubmitting = useCallback(() => setSubmitting(false), []);
  const imageAction = useCreditAction('IMAGE_GENERATION', { actionName: 'customize your image', onError: clearSubmitting });
  const videoAction = useCreditAction('VIDEO_GENERATION', { actionName: 'customize your video', onError: clearSubmitting });
  const [generateImage] = useGenerateImageFromAssetMutation();
  const [customizeAnimation] = useCustomizeAnimationMutation();
  const { animationClient } = useApiClients();
  const actionBusy = imageAction.isProcessing || videoAction.isProcessing;
  // A submission stays guarded from the press until its credit action has finished.
  const sending = useRef(false);

  useEffect(() => {
    // While sending is set this leaves the flag alone, and submit clears it once its outcome is
    // in.
    if (!actionBusy && !sending.current) setSubmitting(false);
  }, [actionBusy]);

  const cancel = useCallback(() => {
    // The state is cleared in the animation's callback, so the panel keeps its prompt and mode
    // while it slides away.
    Animated.timing(panelProgress, { toValue: 0, duration: PANEL_CLOSE_MS, useNativeDriver: true }).start(() => {
      setCustomising(false);
      setPrompt('');
      setMode(undefined);
    });
  }, [panelProgress]);

  const open = useCallback(() => {
    // Must come before closeMenu and trackEvent, so a refused press changes and reports nothing.
    // canCustomise is false on the original page, so the panel cannot open from there.
    if (!derived.canCustomise) return;
    closeMenu();
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'open_customize_monster' });
    const opening = openingMode(currentAssetType, derived);
    if (!opening) return;
    setMode(opening);
    setCustomising(true);
    Animated.spring(panelProgress, { toValue: 1, tension: 100, friction: 8, useNativeDriver: true }).start();
  }, [derived, currentAssetType, trackEvent, panelProgress, closeMenu]);

  // A swipe while the panel is open follows the new page, or closes the panel.
  const customisable = { imageCustomisable: derived.imageCustomisable, videoCustomisable: derived.videoCustomisable };
  const pageMode = customising ? modeOnPageChange(currentAssetType, customisable) : undefined;
  // Runs when the kind of page changes, not on a swipe between two images. On opening it yields
  // the mode that open has just set.
  useEffect(() => {
    if (!pageMode) return;
    if (pageMode === 'close') cancel();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page is outside state the bar owns: following it is the point of the effect
    else setMode(pageMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of page (or the opening) moves the mode
  }, [currentAssetType, customising]);

  const submit = useCallback(async () => {
    const text = prompt.trim();
    // The ref changes at once, so it stops a second press that comes before the render in which
    // submitting turns true.
    if (!text || submitting || actionBusy || sending.current || !mode) return;
    sending.current = true;
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { doodleId, assetType: currentAssetType });
    setSubmitting(true);
    const choice = customizeSource(mode, currentAsset, assets.generatedImage);
    // Each kind has its own credit action, so the mode decides which credits are used.
    const action = mode === 'image' ? imageAction : videoAction;
    // One key for this press; the files known before it tell whether a lost answer's request ran.
    const context = idempotencyContext(newIdempotencyKey());
    let before: Set<string> | null = null;
    try {
      const outcome = await action.executeAction(
        async () => {
          // Thrown inside the action but ahead of the listing and the mutation, so no request goes
          // out without a source.
          if (!choice.ok) throw new Error(choice.message);
          onSetSourceAssetId?.(choice.sourceAssetId, mode);
          // Awaited before the mutation: a listing taken later could already hold the new file,
          // and confirm could not tell it from the old ones.
          before = await knownGeneratedAssetIds(animationClient, doodleId);
          const variables = { doodleId, customPrompt: text, sourceAssetId: choice.sourceAssetId };
          const answer =
            mode === 'image'
              ? await generateImage({ variables: { ...variables, variant: imageVariant }, context })
              : await customizeAnimation({ variables: { ...variables, variant: videoVariant }, context });
          onRefetchDoodle?.();
          return answer;
        },
        { confirm: () => generatedAssetStarted(animationClient, doodleId, mode, before) },
      );
      // Needed here because the effect above skips its reset while sending is still true.
      setSubmitting(false);
      if (outcome.success) {
        onRefetchDoodle?.();
        cancel();
      } else if (outcome.unknown) {
        onRefetchDoodle?.();
        cancel();
        showAlert(OUTCOME_UNKNOWN_TITLE, outcome.error);
      } else if (outcome.error !== 'Insufficient credits' && choice.ok) {
        onRefetchDoodle?.();
        showAlert('Error', outcome.error && outcome.error !== 'Unknown error' ? outcome.error : 'Please try again.');
      }
    } finally {
      // Runs even if the action throws; otherwise the guard at the top would turn away each later
      // press.
      sending.current = false;
    }
  }, [
    prompt,
    submitting,
    actionBusy,
    mode,
    trackEvent,
    doodleId,
    currentAssetType,
    currentAsset,
    assets.generatedImage,
    imageAction,
    videoAction,
    onSetSourceAssetId,
    generateImage,
    customizeAnimation,
    imageVariant,
    videoVariant,
    onRefetchDoodle,
    cancel,
    animationClient,
  ]);

  return { customising, prompt, setPrompt, cost, busy: submitting || actionBusy, panelProgress, open, cancel, submit };
}
