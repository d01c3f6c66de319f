import { useCallback, useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { useCameraPermissions, useMediaLibraryPermissions, useMicrophonePermissions } from '@/core/media';

import { TAG, type OpenFlag } from './revealTimers';

// Camera, microphone and photo library: all three are needed to film and keep the reaction.
export function useRevealPermissions(open: OpenFlag) {
  const [cameraPermission, requestCamera, getCamera] = useCameraPermissions();
  const [microphonePermission, requestMicrophone, getMicrophone] = useMicrophonePermissions();
  const [libraryPermission, requestLibrary, getLibrary] = useMediaLibraryPermissions();
  const [permissionsGranted, setPermissionsGranted] = useState(true);
  const [hasMounted, setHasMounted] = useState(false);

  // Once drawn, and whenever a state changes, but only when all three are known.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the permission rule waits for the first draw
  useEffect(() => setHasMounted(true), []);
  useEffect(() => {
    if (!hasMounted || !cameraPermission || !microphonePermission || !libraryPermission) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the platform's permission states
    setPermissionsGranted(cameraPermission.granted && microphonePermission.granted && libraryPermission.granted);
  }, [hasMounted, cameraPermission, microphonePermission, libraryPermission]);
  const cameraAllowed = !!cameraPermission?.granted && !!microphonePermission?.granted;

  const recheckPermissions = useCallback(async () => {
    try {
      const answers = await Promise.all([requestCamera(), requestMicrophone(), requestLibrary()]);
      // In the browser a request is a capture start, and a start that fails on a busy device answers
      // "denied" though nothing was refused: the permission states, read again, have the last word.
      const granted =
        answers.every((answer) => answer.granted) || (await Promise.all([getCamera(), getMicrophone(), getLibrary()])).every((state) => state.granted);
      if (open.current) setPermissionsGranted(granted);
    } catch (error) {
      Logger.error(TAG, 'Error re-checking permissions:', error);
      if (open.current) setPermissionsGranted(false);
    }
  }, [requestCamera, requestMicrophone, requestLibrary, getCamera, getMicrophone, getLibrary, open]);

  return { permissionsGranted, cameraAllowed, recheckPermissions };
}
