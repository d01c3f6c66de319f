import { useEffect, useState, type RefObject } from 'react';

import { Logger } from '@/core/logging';
import { getUserId } from '@/core/session';
import { keyValueStore } from '@/core/storage';
import { monsterFormDataKey } from '@/creation/monsterInput/monsterForm';

import { parseStoredArtist, type StoredArtist } from './cardRules';

const TAG = 'DoodleItem';

// Whether the signed-in family made this monster (forced for the family's own list).
export function useCardOwnership(ownerId: string | null | undefined, forceMyDoodle: boolean, mounted: RefObject<boolean>) {
  const [own, setOwn] = useState(false);
  useEffect(() => {
    if (forceMyDoodle) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- ownership is forced for the family's own list
      setOwn(true);
      return;
    }
    let current = true;
    setOwn(false);
    getUserId()
      .then((userId) => {
        if (current && mounted.current) setOwn(Boolean(userId) && userId === ownerId);
      })
      .catch((error: unknown) => {
        Logger.error(TAG, 'Error checking ownership', { error: String(error) });
        if (current && mounted.current) setOwn(forceMyDoodle);
      });
    return () => {
      current = false;
    };
  }, [ownerId, forceMyDoodle, mounted]);
  return own;
}

// The artist entry this device stored when the monster was described.
export function useStoredArtist(doodleId: string, mounted: RefObject<boolean>) {
  const [stored, setStored] = useState<StoredArtist>(null);
  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new monster clears the stored artist entry before reading its own
    setStored(null);
    keyValueStore
      .getItem(monsterFormDataKey(doodleId))
      .then((raw) => {
        if (current && mounted.current) setStored(parseStoredArtist(raw));
      })
      .catch((error: unknown) => Logger.error(TAG, 'Error loading artist info', { error: String(error) }));
    return () => {
      current = false;
    };
  }, [doodleId, mounted]);
  return stored;
}
