/*
 * Takes one local recording through consent, a signed address, the upload and the report to the
 * parent. The handlers are read through a ref, so the callback uses the current ones without being
 * rebuilt. The open ref tells whether the recorder is still there to hear the result.
 */
import { useCallback, useState, type RefObject } from 'react';

import { useApiClients } from '@/core/api';
import { Logger } from '@/core/logging';
import { recordings } from '@/core/media';

import { putToSignedAddress, REACTION_FILE_TYPE, requestUploadAddress } from '../presignedUpload';
import { discardRecording } from '../reactionShared';

const TAG = 'VideoRecorder';

export type RecorderHandlers = { onVideoUploaded: (cloudfrontUrl: string) => void; confirmUpload?: () => Promise<boolean> };

// A finished recording leaves the device only with a yes: it goes to a signed upload address,
// and the local file is deleted whether it went or not.
export function useReactionUpload(open: RefObject<boolean>, handlers: RefObject<RecorderHandlers>, report: (message: string) => void, setRecordedFile: (uri: string | undefined) => void) {
  const { animationClient } = useApiClients();
  const [uploading, setUploading] = useState(false);

  const uploadVideoToS3 = useCallback(
    async (localUri: string) => {
      setUploading(true);
      Logger.info(TAG, 'Starting video upload to S3');
      try {
        const confirm = handlers.current.confirmUpload;
        // A recorder given no confirmUpload counts as a no, so nothing is sent unless a parent
        // supplies the question.
        const agreed = confirm ? await confirm() : false;
        if (!agreed) {
          await discardRecording(localUri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
          report('Upload cancelled');
          return;
        }
        const { url, cloudfrontUrl } = await requestUploadAddress(animationClient);
        const text = await recordings.readRecordingBase64(localUri);
        // Fetching a data address decodes the base64 text into bytes, and the blob carries them as
        // the PUT's body.
        const body = await (await fetch(`data:${REACTION_FILE_TYPE};base64,${text}`)).blob();
        await putToSignedAddress(url, body);
        Logger.info(TAG, 'Video uploaded successfully', { cloudfrontUrl });
        // If the recorder goes during the upload, the PUT still finishes, but the parent is not
        // told; the local file is deleted all the same.
        if (open.current) handlers.current.onVideoUploaded(cloudfrontUrl);
        await discardRecording(localUri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
      } catch (error) {
        Logger.error(TAG, 'Error uploading video', { error });
        report('Failed to upload video');
      } finally {
        // Also runs after the early return on a no, so uploading cannot stay true while the
        // recorder is open.
        if (open.current) {
          setUploading(false);
          setRecordedFile(undefined);
        }
      }
    },
    [animationClient, report, open, handlers, setRecordedFile],
  );

  return { uploading, uploadVideoToS3 };
}
