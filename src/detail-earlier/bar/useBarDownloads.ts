/*
 * Joins the share request, the drawer, the file downloads and the combined download-and-share into
 * one hook for the bar. The props go into a ref that all four read, and one share request object
 * is passed to the other three, so they work on the same request and the same preparing flag.
 */
import { useEffect, useRef } from 'react';

import { type BarDownloadsInput } from './barDownloadsInput';
import { useBarFileDownloads } from './useBarFileDownloads';
import { useDownloadAndShare } from './useDownloadAndShare';
import { useShareAssetRequest } from './useShareAssetRequest';
import { useShareDrawer } from './useShareDrawer';

export { type BarDownloadsInput } from './barDownloadsInput';
export { type DownloadChoice } from './useBarFileDownloads';
export { SHARE_RETRY_MS } from './useShareAssetRequest';

// The bar's downloads and shares, over one request for the shareable file.
export function useBarDownloads(input: BarDownloadsInput) {
  const latest = useRef(input);
  // With no dependency list this runs after each commit. It is declared before the hooks below, so
  // their own effects already see the new props.
  useEffect(() => {
    latest.current = input;
  });

  // The order matters: the drawer and the downloads need share, and the combined handler needs the
  // drawer's setPendingShare.
  const share = useShareAssetRequest(latest);
  const drawer = useShareDrawer(latest, share);
  const downloads = useBarFileDownloads(latest, share);
  const handleDownloadAndShare = useDownloadAndShare(latest, share, drawer.setPendingShare);

  return {
    preparing: share.preparing,
    drawerOpen: drawer.drawerOpen,
    drawerUrl: drawer.drawerUrl,
    pendingShare: drawer.pendingShare,
    runDownloadChoice: downloads.runDownloadChoice,
    handleDownloadPress: downloads.handleDownloadPress,
    handleDownloadOriginal: downloads.handleDownloadOriginal,
    handleDownloadAndShare,
    handleShareMonster: drawer.handleShareMonster,
    handleDrawerShare: drawer.handleDrawerShare,
    handleCreateBranchLink: drawer.handleCreateBranchLink,
    closeDrawer: drawer.closeDrawer,
  };
}
