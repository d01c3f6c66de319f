/*
 * Loads a doodle's details into an editable form and sends the form back through one mutation. The
 * query's answer flows into the fields through an effect until the user types; from then on a ref
 * shields the typed text, and cancelling lifts that shield and puts the loaded values back. A save
 * builds its input from the current fields and closes the sheet only on a success answer, while a
 * failure leaves it open and is reported to analytics.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ERROR_EVENTS, USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { useGetDoodleDetailsQuery, useUpdateDoodleWithArtistMutation } from '@/core/api';
import { Logger } from '@/core/logging';

import { EMPTY_INFO, infoFromDetails, infoInput, reportedMessage, type InfoFields } from './infoForm';

const TAG = 'MONSTER_INFO';

// The sheet's form: the details loaded afresh, the family's edits kept over later answers, and
// the save that closes the sheet once the service has taken it.
export function useMonsterInfo(doodleId: string, onOpenChange: (open: boolean) => void, onCancel: () => void) {
  const { trackEvent } = useEnhancedAnalytics();
  const details = useGetDoodleDetailsQuery({ variables: { id: doodleId }, skip: !doodleId });
  const loaded = details.data?.getDoodleV2;
  // True only until the first data arrives, so a refetch with data at hand does not bring the
  // loading state back. An empty id skips the query and does not count as loading.
  const loading = !!doodleId && details.loading && !details.data;
  const [updateDoodle, { loading: saving }] = useUpdateDoodleWithArtistMutation();

  const [fields, setFields] = useState<InfoFields>(EMPTY_INFO);
  // Once the user has typed, a later answer about the details no longer overwrites the fields.
  const edited = useRef(false);
  useEffect(() => {
    if (!loaded || edited.current) return;
    setFields(infoFromDetails(loaded));
  }, [loaded]);

  // Limits the report to one for each mounted hook: the effect reruns when the error object or
  // trackEvent changes, and would otherwise log the same failed load again.
  const reported = useRef(false);
  useEffect(() => {
    if (!details.error || reported.current) return;
    reported.current = true;
    Logger.error(TAG, 'Error fetching doodle details:', details.error);
    trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: 'Failed to load monster information', doodleId });
  }, [details.error, doodleId, trackEvent]);

  const setField = (name: keyof InfoFields) => (text: string) => {
    edited.current = true;
    // The updater form merges into the newest fields, so two changes in one batch both survive.
    setFields((current) => ({ ...current, [name]: text }));
  };

  const handleSave = useCallback(async () => {
    if (!doodleId) {
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: 'No doodle ID provided', doodleId: 'missing' });
      return;
    }
    // Declared outside the try so that a rejected mutation and a failure while handling its answer
    // fall back to different texts, 'Network error' and 'Unknown save error'.
    let answer;
    try {
      // An empty field is left out of the input: age '' sends no age, '7' sends 7 and 'abc' sends
      // null.
      answer = await updateDoodle({ variables: { doodleId, input: infoInput(fields) } });
    } catch (failure) {
      Logger.error(TAG, 'Update doodle error:', failure);
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(messageOf(failure), 'Network error'), doodleId });
      return;
    }
    try {
      const result = answer.data?.updateDoodle;
      // A resolved answer can still carry an error, so this is checked before the success flag.
      if (answer.error) {
        Logger.error(TAG, 'Update doodle error:', answer.error);
        trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(answer.error.message, 'Network error'), doodleId });
        return;
      }
      if (result?.success) {
        trackEvent(USER_EVENTS.DOODLE_RENAMED, { doodleId });
        onOpenChange(false);
        return;
      }
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(result?.error?.message, 'Unknown error'), doodleId });
    } catch (failure) {
      Logger.error(TAG, 'Artist Information Save Error:', failure);
      trackEvent(ERROR_EVENTS.COMPONENT_ERROR, { error: reportedMessage(messageOf(failure), 'Unknown save error'), doodleId });
    }
  }, [doodleId, fields, onOpenChange, trackEvent, updateDoodle]);

  const handleCancel = useCallback(() => {
    // Without loaded details there is nothing to go back to, so the fields and the edited flag
    // stay; onCancel runs either way.
    if (loaded) {
      edited.current = false;
      setFields(infoFromDetails(loaded));
    }
    onCancel();
  }, [loaded, onCancel]);

  return { loading, saving, fields, setField, handleSave, handleCancel };
}

/**
 * Anything thrown that is not an Error gives undefined, which makes reportedMessage use its
 * fallback.
 */
function messageOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.message : undefined;
}
