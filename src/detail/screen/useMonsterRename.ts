import { useCallback, useRef, useState } from 'react';

import { useUpdateDoodleMutation } from '@/core/api';
import { Logger } from '@/core/logging';
import { showAlert } from '@/core/ui/alert';

import { displayNameOf } from './detailModel';

export const RENAME_FAILED_TITLE = 'Rename Failed';
export const RENAME_FAILED_TEXT = "Your monster's name could not be saved. Please try again.";

type RenameAnswer = { data?: { updateDoodle?: { success?: boolean | null; doodle?: { id: string } | null } | null } | null; error?: unknown };

// A rename counts as saved only when the service says so and hands the doodle back.
export function renameSaved(answer: RenameAnswer | undefined): boolean {
  const result = answer?.data?.updateDoodle;
  return !answer?.error && result?.success === true && !!result.doodle;
}

// The name shown: the cached doodle's, or a rename not yet answered. A rename shows at once; when
// the latest one fails the cached name returns and the user is told.
export function useMonsterRename(doodleId: string, cachedName: string | null | undefined, loaded: boolean) {
  const [updateDoodle] = useUpdateDoodleMutation();
  const [override, setOverride] = useState<{ name: string; seq: number } | undefined>(undefined);
  const latest = useRef(0);

  // An unanswered rename shows until its own answer; after it, the cached name (this rename's
  // answer, or the info sheet's) is what shows.
  const active = override?.name;
  const displayName = !loaded ? '' : (active ?? displayNameOf(cachedName, doodleId));

  const onNameUpdate = useCallback(
    (name: string) => {
      latest.current += 1;
      const mine = latest.current;
      setOverride({ name, seq: mine });
      if (!doodleId) return;
      const settle = () => setOverride((current) => (current?.seq === mine ? undefined : current));
      const failed = (failure?: unknown) => {
        if (failure) Logger.error('DETAIL', 'Rename failed:', failure);
        // An older rename's failure never undoes a newer one.
        if (mine !== latest.current) return;
        settle();
        showAlert(RENAME_FAILED_TITLE, RENAME_FAILED_TEXT);
      };
      updateDoodle({ variables: { doodleId, input: { name } } }).then(
        (answer) => {
          if (renameSaved(answer as RenameAnswer)) settle();
          else failed(answer.error);
        },
        (failure: unknown) => failed(failure),
      );
    },
    [doodleId, updateDoodle],
  );

  return { displayName, onNameUpdate };
}
