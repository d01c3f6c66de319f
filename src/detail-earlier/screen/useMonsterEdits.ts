/*
 * Gives a screen two callbacks that edit a doodle's name and description, sending both through the
 * same mutation. Values and setters are read from the `latest` ref at call time, so the callbacks
 * need not be rebuilt when the screen renders with new values. Each keeps the text from before the
 * edit, and a refusal or a thrown request puts it back with an alert. The name is shown before
 * anything is saved; the description waits for the key-value store first.
 */
import { useCallback } from 'react';

import { UpdateDoodleDocument, useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { keyValueStore } from '@/core/storage';
import { showAlert } from '@/core/ui/alert';

import { TAG, type LatestInput } from './detailActionsInput';

export const monsterDescriptionKey = (doodleId: string) => `monster_description_${doodleId}`;

// Why an answer of a mutation counts as refused: GraphQL errors, no payload, or success false.
function refusalOf(answer: { data?: unknown; error?: unknown }, field: string): string | null {
  // The error is tested first, so an answer carrying both an error and a payload counts as
  // refused.
  if (answer.error) return answer.error instanceof Error ? answer.error.message : 'Request failed';
  const payload = (answer.data as Record<string, { success?: boolean | null; error?: { message?: string | null } | null } | null> | undefined)?.[field];
  if (!payload) return 'No answer from the service';
  // A null or absent success is a refusal too, and an empty message gives way to the general text.
  if (payload.success !== true) return payload.error?.message || 'Request refused';
  return null;
}

// The name and the description: shown at once, saved to the service, put back if it refuses.
export function useMonsterEdits(latest: LatestInput) {
  const { animationClient } = useApiClients();

  const onNameUpdate = useCallback(
    (name: string) => {
      const { doodleId, monsterName, setMonsterName } = latest.current;
      const before = monsterName;
      setMonsterName(name);
      // The new name is already on screen here; without an id it stays there and nothing is sent.
      if (!doodleId) return;
      animationClient
        .mutate({ mutation: UpdateDoodleDocument, variables: { doodleId, input: { name } } })
        .then((answer) => refusalOf(answer, 'updateDoodle'))
        .catch((error: unknown) => (error instanceof Error ? error.message : 'Request failed'))
        .then((refusal) => {
          if (!refusal) return;
          Logger.error(TAG, 'Rename failed:', refusal);
          // Read through the ref again, because the answer comes later and the screen may have
          // rendered since.
          latest.current.setMonsterName(before);
          showAlert('Rename Failed', 'Could not save the new name. Please try again.');
        });
    },
    [animationClient, latest],
  );

  const onDescriptionUpdate = useCallback(
    async (text: string) => {
      const { doodleId, monsterDescription, setMonsterDescription } = latest.current;
      if (!doodleId) return;
      const before = monsterDescription;
      try {
        await keyValueStore.setItem(monsterDescriptionKey(doodleId), text);
      } catch (error) {
        // A failed local write ends the edit before anything was shown or sent, so there is
        // nothing to put back.
        Logger.error(TAG, 'Could not store the description:', error);
        return;
      }
      setMonsterDescription(text);
      // The stored copy alone is read by nobody: the service keeps the description.
      try {
        const answer = await animationClient.mutate({ mutation: UpdateDoodleDocument, variables: { doodleId, input: { description: text } } });
        const refusal = refusalOf(answer, 'updateDoodle');
        // Thrown so that a refusal and a failed request share one rollback.
        if (refusal) throw new Error(refusal);
      } catch (error) {
        Logger.error(TAG, 'Description save failed:', error);
        latest.current.setMonsterDescription(before);
        showAlert('Update Failed', 'Could not save the description. Please try again.');
      }
    },
    [animationClient, latest],
  );

  return { onNameUpdate, onDescriptionUpdate };
}
