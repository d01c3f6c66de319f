import { useEffect, useRef } from 'react';

import { useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { useCameraPermissions } from '@/core/media';
import { useFileDownloader } from '@/detail';

import { shareDrawerTrigger } from '../shareDrawerRegistry';

import { type DetailActionsInput } from './detailActionsInput';
import { useAnimateDoodle } from './useAnimateDoodle';
import { useDetailFiles } from './useDetailFiles';
import { useLater } from './useLater';
import { useMonsterEdits } from './useMonsterEdits';
import { useRevealChoices } from './useRevealChoices';

export { type DetailActionsInput } from './detailActionsInput';
export { JUMP_DELAY_MS } from './useAnimateDoodle';
export { DOWNLOAD_RESET_DELAY_MS, VIEWER_CLEAR_DELAY_MS } from './useDetailFiles';
export { monsterDescriptionKey } from './useMonsterEdits';

// Everything the detail screen does when pressed, one concern per hook; each reads the screen's
// latest input when it runs and shares the screen's timers.
export function useDetailActions(input: DetailActionsInput) {
  const { videoVariant } = useCreditCostVariationContext();
  const credit = useCreditAction('VIDEO_GENERATION', { actionName: 'animate your monster' });
  const downloader = useFileDownloader({ silentMode: true });
  const camera = useCameraPermissions();

  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const later = useLater();

  const animate = useAnimateDoodle(latest, later, credit, videoVariant);
  const edits = useMonsterEdits(latest);
  const reveal = useRevealChoices(latest, later, camera);
  const files = useDetailFiles(latest, later, downloader);

  return {
    ...animate,
    ...edits,
    ...reveal,
    ...files,
    downloader,
    // Read as the screen draws: a saved share waiting for its drawer closes the dialog by itself.
    shareWaiting: shareDrawerTrigger.isRegistered(),
  };
}
