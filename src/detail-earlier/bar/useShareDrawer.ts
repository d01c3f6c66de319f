/*
 * Holds the share drawer's state and the actions that start from it. A link reaches the drawer by
 * two routes: straight from `handleShareMonster`, or stored in `pendingShare` until the registered
 * trigger fires. The drawer then shares that link, while the branch-link action works from the
 * current asset alone. Handlers read props through `latest`, so they act on the page shown at the
 * press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { Logger } from '@/core/logging';
import { haptics } from '@/core/media';
import { showAlert } from '@/core/ui/alert';
import { generateMonsterBranchLink, shareMonsterWithBranchLink } from '@/detail';

import { shareDrawerTrigger } from '../shareDrawerRegistry';

import { assetIdNow, shareData, TAG, UNEXPECTED, type LatestBarInput } from './barDownloadsInput';
import { type ShareAssetRequest } from './useShareAssetRequest';

// The share drawer: opened with the prepared file's link, or by the download dialog's close
// while a saved share waits; and the links made from it.
export function useShareDrawer(latest: LatestBarInput, { sendShareRequest, dropRetry }: ShareAssetRequest) {
  const { trackEvent } = useEnhancedAnalytics();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUrl, setDrawerUrl] = useState('');
  const [pendingShare, setPendingShare] = useState<string | null>(null);

  // The dialog's close opens the drawer while a saved share waits.
  const drawerOpenRef = useRef(drawerOpen);
  // The trigger callback outlives the render that registered it, so it reads the open state
  // through this ref and not from its closure.
  useEffect(() => {
    drawerOpenRef.current = drawerOpen;
  });
  useEffect(() => {
    if (!pendingShare) return;
    // What `register` returns becomes the effect's cleanup. The callback closes over one link, so
    // a new pending link registers a new callback, and clearing it runs the cleanup.
    return shareDrawerTrigger.register(() => {
      // With the drawer already open, its link is left alone and the pending one keeps waiting.
      if (drawerOpenRef.current) return;
      setDrawerUrl(pendingShare);
      setDrawerOpen(true);
      setPendingShare(null);
    });
  }, [pendingShare]);

  const handleShareMonster = useCallback(async (): Promise<void> => {
    const { doodleId } = latest.current;
    if (!doodleId) {
      showAlert('Error', 'Cannot create share link for this monster.');
      return;
    }
    const assetId = assetIdNow(latest.current);
    if (!assetId) {
      showAlert('Error', 'No asset available to share.');
      return;
    }
    try {
      haptics.impact('light');
      const answer = await sendShareRequest(assetId);
      // A failed request comes back as null and not as a throw, so it ends in the same alert as an
      // answer without a link.
      const shareUrl = answer?.success ? answer.asset?.shareUrl : undefined;
      if (shareUrl) {
        setDrawerUrl(shareUrl);
        setDrawerOpen(true);
      } else {
        showAlert('Error', 'Unable to prepare content for sharing. Please try again.', [{ text: 'OK' }]);
      }
    } catch (error) {
      Logger.error(TAG, 'Share failed:', error);
      showAlert('Error', UNEXPECTED, [{ text: 'OK' }]);
    }
  }, [sendShareRequest, latest]);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    // Also stops a scheduled retry, so no further request goes out for a drawer the user has
    // closed.
    dropRetry();
  }, [dropRetry]);

  const handleDrawerShare = useCallback(async () => {
    const { doodleId, currentAssetType } = latest.current;
    if (!doodleId) {
      showAlert('Share Error', 'Failed to create share link. Please try again.');
      return;
    }
    try {
      const assetId = assetIdNow(latest.current);
      // Sent before the share itself, so the event also counts attempts that then fail.
      trackEvent(USER_EVENTS.SHARE_ASSET, { doodleId, assetId, contentType: currentAssetType, url: drawerUrl, assetVersion: 'shareDrawer' });
      // The link and source come after the spread, so they win over fields of the same name in the
      // shared data.
      await shareMonsterWithBranchLink({ ...shareData(latest.current, assetId), imageUrl: drawerUrl, source: 'share-drawer-general' });
      // Reached only on success; after a failure the drawer stays open behind the alert, ready for
      // another try.
      closeDrawer();
    } catch (error) {
      Logger.error(TAG, 'Drawer share failed:', error);
      showAlert('Share Error', 'Failed to create share link. Please try again.');
    }
  }, [drawerUrl, trackEvent, closeDrawer, latest]);

  const handleCreateBranchLink = useCallback(async (kind: string) => {
    const { doodleId } = latest.current;
    if (!doodleId) {
      showAlert('Error', 'Cannot create link for this monster.');
      return;
    }
    try {
      // The kind ends up in the source, so 'copy' is recorded as 'share-link-copy'.
      await generateMonsterBranchLink({ ...shareData(latest.current, assetIdNow(latest.current)), source: `share-link-${kind}` });
    } catch (error) {
      Logger.error(TAG, 'Share link failed:', error);
      showAlert('Error', 'Failed to create link. Please try again.');
    }
  }, [latest]);

  return { drawerOpen, drawerUrl, pendingShare, setPendingShare, handleShareMonster, handleDrawerShare, handleCreateBranchLink, closeDrawer };
}
