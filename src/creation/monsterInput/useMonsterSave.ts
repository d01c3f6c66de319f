import { useCallback, useRef, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { useUpdateDoodleWithArtistMutation } from '@/core/api';
import { keyValueStore } from '@/core/storage';
import { showToast } from '@/core/ui/toast';

import { buildMonsterFormData, buildUpdateDoodleInput, monsterFormDataKey, savedEventProperties, type MonsterFields } from './monsterForm';

export const SAVE_FAILED_TOAST = "Couldn't save your monster's details";

// Saves what was typed on the service and on the device. A save never fails towards its caller;
// only one runs at a time, and the screen ignores its buttons while it runs.
export function useMonsterSave(doodleId: string) {
  const [updateDoodle] = useUpdateDoodleWithArtistMutation();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const save = useCallback(
    async (fields: MonsterFields): Promise<void> => {
      if (!doodleId) return;
      const input = buildUpdateDoodleInput(fields);
      let accepted = false;
      try {
        const result = await updateDoodle({ variables: { doodleId, input } });
        accepted = !result.error && result.data?.updateDoodle?.success === true;
        if (!accepted) {
          console.error('Error saving monster info:', result.error ?? result.data?.updateDoodle?.error ?? 'update refused');
        }
      } catch (failure) {
        console.error('Error saving monster info:', failure);
      }

      // What was typed stays on the device whatever the service said.
      let stored = true;
      try {
        await keyValueStore.setItem(monsterFormDataKey(doodleId), buildMonsterFormData(fields));
      } catch (failure) {
        stored = false;
        console.error('Error saving monster info:', failure);
      }

      if (!accepted) {
        showToast({ type: 'error', title: SAVE_FAILED_TOAST });
        return;
      }
      if (stored) AnalyticsClient.track('Monster Input Data Saved', savedEventProperties(doodleId, input));
    },
    [doodleId, updateDoodle],
  );

  // Runs `step` unless another guarded step is still running.
  const exclusive = useCallback(async (step: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await step();
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);

  return { save, exclusive, saving };
}
