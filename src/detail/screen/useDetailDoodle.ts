import { useEffect, useMemo, useRef } from 'react';

import { useDoodleAssets, useGetDoodleV3Query } from '@/core/api';
import { Logger } from '@/core/logging';
import { useUserProfile } from '@/core/session';

import { buildPages, mergeMonsterAssets, ownsDoodle, unseenFileIds } from './detailModel';

const TAG = 'DETAIL';

// The doodle the screen shows: its record, its files as the poll sees them merged over it, its
// pages, and whether the signed-in family owns it.
export function useDetailDoodle(doodleId: string) {
  const doodleQuery = useGetDoodleV3Query({ variables: { id: doodleId }, skip: !doodleId, fetchPolicy: 'cache-first' });
  // A cache reset (a share's) drops the doodle for a moment: keep showing the last answer about it.
  const answered = doodleQuery.data?.getDoodleV2 ?? (doodleQuery.previousData?.getDoodleV2?.id === doodleId ? doodleQuery.previousData.getDoodleV2 : undefined);
  const doodle = doodleId ? answered : undefined;
  const refetchDoodle = doodleQuery.refetch;
  const polled = useDoodleAssets(doodleId, { initialFetch: true });
  const { userId } = useUserProfile();
  const owner = ownsDoodle(doodle?.userId, userId);

  const {
    uploadImage,
    uploadImageUrl,
    isUploadImageProcessing,
    uploadImageError,
    generatedImage,
    generatedImageUrl,
    isGeneratedImageProcessing,
    generatedImageError,
    video,
    videoUrl,
    isVideoProcessing,
    videoError,
  } = polled;
  const assets = useMemo(
    () =>
      mergeMonsterAssets(
        {
          uploadImage,
          uploadImageUrl,
          isUploadImageProcessing,
          uploadImageError,
          generatedImage,
          generatedImageUrl,
          isGeneratedImageProcessing,
          generatedImageError,
          video,
          videoUrl,
          isVideoProcessing,
          videoError,
        },
        doodle,
      ),
    [
      uploadImage,
      uploadImageUrl,
      isUploadImageProcessing,
      uploadImageError,
      generatedImage,
      generatedImageUrl,
      isGeneratedImageProcessing,
      generatedImageError,
      video,
      videoUrl,
      isVideoProcessing,
      videoError,
      doodle,
    ],
  );
  const pages = useMemo(
    () => buildPages({ uploadImage: assets.uploadImage, uploadImageUrl: assets.uploadImageUrl }, doodle),
    [assets.uploadImage, assets.uploadImageUrl, doodle],
  );

  // A file that only the poll knows yet (a new image or video) brings its page in with one refetch.
  const refetchedFor = useRef(new Set<string>());
  const unseen = unseenFileIds(polled.allAssets, doodle);
  const unseenKey = unseen.join(',');
  useEffect(() => {
    if (!doodleId || !doodle) return;
    const fresh = unseenKey.split(',').filter((id) => id && !refetchedFor.current.has(id));
    if (fresh.length === 0) return;
    fresh.forEach((id) => refetchedFor.current.add(id));
    refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
  }, [unseenKey, doodleId, doodle, refetchDoodle]);


  return { doodle, refetchDoodle, polled, owner, assets, pages };
}
