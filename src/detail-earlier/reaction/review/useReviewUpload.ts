import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsClient } from '@/core/analytics';
import { useApiClients, type useDoodleAssets } from '@/core/api';
import { Logger } from '@/core/logging';
import { recordings, safeVideoOperation, type VideoPlayer } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { uploadReaction } from '../presignedUpload';
import { discardRecording, isDoodleVideo } from '../reactionShared';

const TAG = 'ReactionReview';

type Videos = ReturnType<typeof useDoodleAssets>['videos'];

// The consented reaction stored through a signed upload address and attached to the animation;
// the local recording is deleted once it is stored or discarded.
export function useReviewUpload(doodleId: string, videoAssetId: string | undefined, videos: Videos, reactionPlayer: VideoPlayer) {
  const { animationClient } = useApiClients();
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const latest = useRef({ videos });
  useEffect(() => {
    latest.current = { videos };
  });

  // The inset lets go of the recording before it is deleted, so the player never reads a file that is gone.
  const discardShownRecording = useCallback(
    async (uri: string | undefined) => {
      safeVideoOperation(reactionPlayer, (player) => player.replace(null));
      await discardRecording(uri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
    },
    [reactionPlayer],
  );

  const uploadVideoToS3 = useCallback(
    async (localUri: string) => {
      setUploading(true);
      setProgress(0);
      Logger.info(TAG, 'Starting video upload to S3');
      const show = (step: number) => open.current && setProgress(step);
      try {
        if (!isDoodleVideo(latest.current.videos, videoAssetId)) throw new Error('No animation to attach this reaction to.');
        const cloudfrontUrl = await uploadReaction(animationClient, videoAssetId, () => recordings.readRecordingBody(localUri), show, (stored) =>
          Logger.info(TAG, 'Video uploaded successfully', { cloudfrontUrl: stored }),
        );
        Logger.info(TAG, 'Asset updated with reaction URL', { assetId: videoAssetId, reactionUrl: cloudfrontUrl });
        // The public address of a child's video stays out of analytics.
        AnalyticsClient.track('Reaction Video Submitted', { doodleId: doodleId || undefined, assetId: videoAssetId });
        await discardShownRecording(localUri);
        showAlert('Success!', 'Your reaction has been submitted successfully.', [
          {
            text: 'Done',
            // Steps back only from this screen, never from whatever is in front after it closed.
            onPress: () => {
              if (open.current) router.back();
            },
          },
        ]);
      } catch (error) {
        Logger.error(TAG, 'Error uploading video', { error });
        showAlert('Upload Error', 'Failed to upload your reaction. Please try again.', [{ text: 'OK' }]);
      } finally {
        if (open.current) {
          setUploading(false);
          setProgress(0);
        }
      }
    },
    [animationClient, discardShownRecording, doodleId, videoAssetId],
  );

  return { uploading, progress, uploadVideoToS3, discardShownRecording };
}
