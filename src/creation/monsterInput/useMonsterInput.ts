/*
 * Drives the describe screen: it loads the doodle's details into editable fields, follows the
 * image's processing, and hands the screen its values and button handlers. The three leaving
 * handlers run inside the shared guard from useMonsterSave, so a press during a running step is
 * dropped. Within a step the save is awaited before navigation, and the refs remember what must
 * happen once across renders.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { useDoodleAssets, useGetDoodleDetailsQuery } from '@/core/api';
import { officialTrailerContentId } from '@/core/config';
import { useCreditsContext } from '@/core/credits';
import { haptics } from '@/core/media';

import { lockPortrait, unlockOrientation } from '../platform';
import { useFakeProgress } from '../progress';

import { EMPTY_FIELDS, fieldsFromDoodle, hasTypedContent, loadedEventProperties, type MonsterFields } from './monsterForm';
import { useMonsterSave } from './useMonsterSave';

/** The screen stays upright while open; the keyboard's height, while it is up, moves the editor. */
function useKeyboardHeight(): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The empty dependency list ties the orientation lock and both listeners to the life of the
  // screen. The cleanup must undo all three, or the listeners would outlive it and the lock would
  // stay on.
  useEffect(() => {
    lockPortrait().catch((failure) => console.error('Error setting initial portrait orientation:', failure));
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      unlockOrientation().catch((failure) => console.error('Error unlocking orientation:', failure));
    };
  }, []);
  return keyboardHeight;
}

/**
 * The describe screen's form: filled once from the doodle's stored details, with the image's
 * progress beside it; "Continue", "Skip" and "Watch More" each keep what was typed, one at a time.
 */
export function useMonsterInput(doodleId: string, fromOnboarding: string) {
  const { refetchCredits } = useCreditsContext();
  const [fields, setFields] = useState<MonsterFields>(EMPTY_FIELDS);
  const [continuing, setContinuing] = useState(false);
  // A ref, not state, because a handler created in an earlier render must see the change at once.
  const navigated = useRef(false);
  const filled = useRef(false);
  // Builds on the current state, so two edits made before the next render both survive. With name
  // 'age', the text '7' replaces the age and leaves the other four fields alone.
  const setField = (name: keyof MonsterFields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const details = useGetDoodleDetailsQuery({ variables: { id: doodleId }, skip: !doodleId });
  useEffect(() => {
    if (details.error) console.error('Error fetching doodle details:', details.error);
  }, [details.error]);

  useEffect(() => {
    const doodle = details.data?.getDoodleV2;
    // Query data can change again after the first answer, for example through a cache update.
    // Filling a second time would overwrite what the user has typed since, and would track the
    // load event twice.
    if (!doodle || filled.current) return;
    filled.current = true;
    setFields(fieldsFromDoodle(doodle));
    AnalyticsClient.track('Monster Input Data Loaded', loadedEventProperties(doodleId, doodle));
  }, [details.data, doodleId]);

  const assets = useDoodleAssets(doodleId);
  const generatedImageId = assets.generatedImage?.id;
  const processing = assets.isGeneratedImageProcessing;
  const { progress, startProgress, stopProgress } = useFakeProgress(generatedImageId, 'image');
  // Follows the processing flag: the run starts when it turns on and is stopped when it turns off.
  // A new image id also reruns this, so a replaced image gets its own run.
  useEffect(() => {
    if (processing) void startProgress();
    else void stopProgress(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of state or of asset starts or stops the run
  }, [processing, generatedImageId]);

  const keyboardHeight = useKeyboardHeight();
  const { save, exclusive } = useMonsterSave(doodleId);

  const handleContinue = useCallback(
    () =>
      exclusive(async () => {
        if (navigated.current) return;
        haptics.impact('light');
        await save(fields);
        // Checked again after the wait, since the save takes time. The flag is then set before the
        // route changes, so a further press once the guard is released finds it set and returns
        // early.
        if (navigated.current) return;
        navigated.current = true;
        setContinuing(true);
        // Replacing the route takes this form out of the back history. It is reached even when the
        // service refused the save, because save handles its own failures.
        router.replace({
          pathname: '/(create)/monster-detail',
          params: fromOnboarding ? { doodleId, fromOnboarding } : { doodleId },
        });
      }),
    [doodleId, exclusive, fields, fromOnboarding, save],
  );

  const handleSkip = useCallback(
    () =>
      exclusive(async () => {
        haptics.impact('light');
        const hadContent = hasTypedContent(fields);
        // Without an id there is nothing to save under, so the step goes straight on to tracking
        // and home. Typed content with an empty id therefore gives hadContent true and saving
        // false.
        const saving = hadContent && !!doodleId;
        if (saving) await save(fields);
        AnalyticsClient.track('Monster Input Skipped', {
          doodleId: doodleId || 'none',
          hadContent,
          fromOnboarding: fromOnboarding === 'true',
          imageStillProcessing: processing,
          dataSaved: saving,
        });
        router.replace('/(home)');
      }),
    [doodleId, exclusive, fields, fromOnboarding, processing, save],
  );

  const handleWatchMore = useCallback(
    () =>
      exclusive(async () => {
        // The trailer screen leaves for home, so what was typed is kept before going there.
        if (hasTypedContent(fields) && doodleId) await save(fields);
        AnalyticsClient.track('Monster Input Watch More Pressed', {
          doodleId: doodleId || 'none',
          fromOnboarding: fromOnboarding === 'true',
        });
        // Pushed rather than replaced, and the navigated flag is left unset, so Continue still
        // works if this screen is shown again.
        router.push({ pathname: '/(create)/first-time-trailer', params: { videoId: officialTrailerContentId() } });
      }),
    [doodleId, exclusive, fields, fromOnboarding, save],
  );

  // A failed refetch is swallowed, which keeps it from surfacing as an unhandled rejection in a
  // handler that has no one to report to.
  const handleCreditsEarned = useCallback(() => {
    refetchCredits().catch(() => undefined);
  }, [refetchCredits]);

  // Loading holds just until the first data arrives, so a later refetch does not bring the loading
  // state back. Failure needs an error with no doodle at hand, so details already loaded stay
  // usable.
  return {
    fields,
    setField,
    detailsLoading: !!doodleId && details.loading && !details.data,
    detailsFailed: !!details.error && !details.data?.getDoodleV2,
    assets,
    processing,
    progress,
    keyboardHeight,
    continuing,
    handleContinue,
    handleSkip,
    handleWatchMore,
    handleCreditsEarned,
  };
}
