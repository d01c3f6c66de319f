/*
 * Holds the state behind the owner's menu and the actions that start from it. Editing the name
 * closes the menu and opens either the info sheet or the rename form, and a submitted name goes to
 * the caller through onNameUpdate. Creating a share link also closes the menu, then resolves which
 * asset the link is for and reports failures in an alert.
 */
import { useCallback, useState } from 'react';

import { type DoodleAsset } from '@/core/api';
import { shareLinkUserId } from '@/core/config';
import { useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';

import { type MonsterAssets } from '../../screen/detailModel';
import { generateMonsterBranchLink } from '../../sharing';
import { actionAssetId } from '../beforeAfter';
import { isShareLinkUser, type BarAssetType } from './barModel';

const TAG = '[BottomActionButtons]';

export type OwnerControlsOptions = {
  assets: MonsterAssets;
  monsterName: string;
  onNameUpdate: (name: string) => void;
  currentAssetType: BarAssetType;
  doodleId: string;
  currentAssetId?: string;
  currentAsset?: DoodleAsset;
  // The info sheet takes the place of the rename form where it is switched on.
  artistInfoOn: boolean;
};

// The owner's menu and what it opens: the rename form, the info sheet and the share link.
export function useOwnerControls({
  assets,
  monsterName,
  onNameUpdate,
  currentAssetType,
  doodleId,
  currentAssetId,
  currentAsset,
  artistInfoOn,
}: OwnerControlsOptions) {
  const { userId } = useUserProfile();
  const shareLinkUser = isShareLinkUser(userId, shareLinkUserId());
  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [nameText, setNameText] = useState(monsterName);
  const [infoOpen, setInfoOpen] = useState(false);

  // The field follows the shown name; Cancel leaves what was typed until the name changes.
  const [shownName, setShownName] = useState(monsterName);
  // Setting state during render makes React render again at once with the new name, before
  // anything shows the old one. The condition is false on that second pass, which ends the loop.
  if (shownName !== monsterName) {
    setShownName(monsterName);
    setNameText(monsterName);
  }

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const cancelRename = useCallback(() => setRenaming(false), []);
  const submitRename = useCallback(() => {
    // A blank name leaves the form open and calls nothing. The trim serves this check alone;
    // onNameUpdate gets the text as typed.
    if (!nameText.trim()) return;
    onNameUpdate(nameText);
    setRenaming(false);
  }, [nameText, onNameUpdate]);

  const editName = useCallback(() => {
    setMenuOpen(false);
    if (artistInfoOn) setInfoOpen(true);
    else setRenaming(true);
  }, [artistInfoOn]);

  const createBranchLink = useCallback(
    async (kind: string) => {
      // Closes before the checks, so the menu is gone whether the link succeeds or an alert
      // appears.
      setMenuOpen(false);
      if (!doodleId) {
        showAlert('Error', 'Cannot create link for this monster.');
        return;
      }
      // The page's own asset id wins, then the asset of the page's kind, then the video, the
      // generated image and the upload.
      const assetId = actionAssetId({ assets, currentAssetType, currentAssetId, currentAsset });
      try {
        await generateMonsterBranchLink({
          doodleId,
          monsterName: monsterName || undefined,
          assetType: currentAssetType,
          assetId: assetId || undefined,
          source: `share-link-${kind}`,
        });
      } catch (failure) {
        // The failure ends here, so a caller awaiting the link sees no rejection.
        console.error(`${TAG} Share link failed:`, failure);
        showAlert('Error', 'Failed to create link. Please try again.');
      }
    },
    [doodleId, assets, currentAssetType, currentAssetId, currentAsset, monsterName],
  );

  return {
    shareLinkUser,
    menuOpen,
    openMenu,
    closeMenu,
    renaming,
    nameText,
    setNameText,
    cancelRename,
    submitRename,
    editName,
    infoOpen,
    setInfoOpen,
    createBranchLink,
  };
}
