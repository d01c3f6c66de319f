/*
 * Reads what the device has stored for one doodle: the description out of its saved form data,
 * which is returned as state, and a name, which goes back through the caller's setter. The
 * description is read first, and the name is looked up only while the caller has none.
 */
import { useEffect, useState, type RefObject } from 'react';

import { keyValueStore } from '@/core/storage';

import { monsterFormDataKey } from '../monsterInput';
import { MONSTER_NAME_PREFIX, storedDescription } from './generatingRules';

const TAG = '[ImageGeneratingScreen]';

/** Monster texts: the description the user typed, and a bare name kept from earlier. */
export function useMonsterTexts(
  doodleId: string | undefined,
  monsterName: string,
  setMonsterName: (name: string) => void,
  shownNameRef: RefObject<string>,
): string {
  const [monsterDescription, setMonsterDescription] = useState('');
  useEffect(() => {
    if (!doodleId) return;
    // Cleared on cleanup, so a read that finishes after the doodle changed or the screen left sets
    // nothing.
    let current = true;
    void (async () => {
      try {
        const description = storedDescription(await keyValueStore.getItem(monsterFormDataKey(doodleId)));
        if (!current) return;
        if (description !== null) setMonsterDescription(description);
        if (monsterName) return;
        const name = await keyValueStore.getItem(`${MONSTER_NAME_PREFIX}${doodleId}`);
        // The ref is read after the await: a name shown in the meantime wins over the stored one.
        if (current && name && !shownNameRef.current) {
          shownNameRef.current = name;
          setMonsterName(name);
        }
      } catch (error) {
        console.error(`${TAG} Reading the monster texts failed:`, error);
      }
    })();
    return () => {
      current = false;
    };
  }, [doodleId, monsterName, setMonsterName, shownNameRef]);
  return monsterDescription;
}
