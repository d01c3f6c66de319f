/*
 * Gathers one doodle's data from a polled asset hook and a cached details query, and merges them
 * into the assets and page list the screen draws. Ownership and the reveal choice also feed the
 * page list. Name and description are local state seeded from the record, so edits can show at
 * once; a record without a description falls back to the creation form saved on the device.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDoodleAssets } from '@/core/api';
import { Logger } from '@/core/logging';
import { useUserProfile } from '@/core/session';
import { keyValueStore } from '@/core/storage';
import { monsterFormDataKey } from '@/creation';

import { EarlierDoodleDetailsDocument } from '../documents';
import { buildMonsterAssets, buildPageList, monsterDisplayName } from '../screenRules';
import { type DetailsRecord, type UserChoice } from '../types';

/**
 * One shared array, because a new [] on each render would defeat the memo that builds the pages.
 */
const EMPTY: never[] = [];

// Owner controls stay off until both ids are known and equal; a later gap keeps the last answer.
export function nextOwnership(previous: boolean, userId: string | null | undefined, ownerId: string | null | undefined): boolean {
  // With previous true and no owner id the answer stays true; with ids 'a' and 'b' it turns false.
  if (!userId || !ownerId) return previous;
  return userId === ownerId;
}

export function useDoodleDetail(doodleId: string, userChoice: UserChoice) {
  const hook = useDoodleAssets(doodleId, { pollInterval: 10000, initialFetch: true });
  const details = useQuery(EarlierDoodleDetailsDocument, {
    variables: { id: doodleId || '' },
    skip: !doodleId,
    fetchPolicy: 'cache-first',
  });
  // While a query has no current data, the previous result stands in, so the record doesn't vanish
  // during a load.
  const record: DetailsRecord | undefined = (details.data ?? details.previousData)?.getDoodleV2 ?? undefined;
  const { userId } = useUserProfile();

  const [isOwnDoodle, setIsOwnDoodle] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ownership follows the signed-in user and the record's owner
    setIsOwnDoodle((previous) => nextOwnership(previous, userId, record?.userId));
  }, [userId, record?.userId]);

  const [monsterName, setMonsterName] = useState('');
  const [monsterDescription, setMonsterDescription] = useState<string | undefined>(undefined);
  // The effect depends on this flag and the two texts, not on the record object. A refetch that
  // brings a new object with the same texts therefore doesn't overwrite a name edited locally.
  const hasRecord = Boolean(record);
  const recordName = record?.name;
  const recordDescription = record?.description;
  useEffect(() => {
    if (!hasRecord) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the shown name and description follow the record as it loads
    setMonsterName(monsterDisplayName(recordName, doodleId));
    if (recordDescription) {
      setMonsterDescription(recordDescription);
      return;
    }
    // Cleared on cleanup, so a slow storage read for an earlier doodle or an outdated record can't
    // overwrite the newer description.
    let live = true;
    keyValueStore
      .getItem(monsterFormDataKey(doodleId))
      .then((stored) => {
        if (!stored || !live) return;
        const form = JSON.parse(stored) as { monsterDescription?: unknown };
        // Only a non-empty string is taken from the form; stored text that isn't valid JSON throws
        // and ends in the catch below.
        if (typeof form?.monsterDescription === 'string' && form.monsterDescription) setMonsterDescription(form.monsterDescription);
      })
      .catch((error: unknown) => Logger.error('MonsterDetail', 'Error reading stored monster form:', error));
    return () => {
      live = false;
    };
  }, [hasRecord, recordName, recordDescription, doodleId]);

  const monsterAssets = useMemo(() => buildMonsterAssets(hook, record), [hook, record]);
  const generatedImages = record?.generatedImages ?? EMPTY;
  const videos = record?.videos ?? EMPTY;
  const pages = useMemo(
    () =>
      buildPageList({
        hookUploadImage: hook.uploadImage,
        uploadImageUrl: monsterAssets.uploadImageUrl,
        generatedImages,
        videos,
        userChoice,
        isOwnDoodle,
      }),
    [hook.uploadImage, monsterAssets.uploadImageUrl, generatedImages, videos, userChoice, isOwnDoodle],
  );

  const refetchDetails = details.refetch;
  const refetchHook = hook.refetch;
  const refetchDoodle = useCallback(async () => {
    // Apollo's refetch sends a request even for a skipped query, so the empty id has to be stopped
    // here.
    if (!doodleId) return;
    await refetchDetails();
  }, [doodleId, refetchDetails]);
  const refetchAll = useCallback(async () => {
    if (!doodleId) return;
    // Rejects as soon as either refetch fails, so callers need their own catch.
    await Promise.all([refetchDetails(), refetchHook()]);
  }, [doodleId, refetchDetails, refetchHook]);

  return {
    record,
    monsterAssets,
    pages,
    isOwnDoodle,
    monsterName,
    setMonsterName,
    monsterDescription,
    setMonsterDescription,
    refetchDoodle,
    refetchAll,
  };
}
