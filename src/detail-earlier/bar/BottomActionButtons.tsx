/*
 * Puts the whole bottom bar together and owns the state that its parts share: whether the menu,
 * the rename card or the info sheet is showing, and the name being typed. Hooks supply the
 * downloads, the like and the customise sheet, while barRules decides from the assets and the
 * current page which buttons appear. Two feature flags change the form: one moves the menu button
 * and turns the download button into a menu opener, the other replaces renaming in place with an
 * info sheet. Menu actions first close the menu and then run.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEnhancedAnalytics } from '@/core/analytics';
import { type DoodleAsset } from '@/core/api';
import { shareLinkUserId } from '@/core/config';
import { useCreditCostVariationContext } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useUserProfile } from '@/core/session';
import { KeyboardGestureArea } from '@/core/ui/keyboard';
import { useResponsiveValue } from '@/core/ui/theme';
import { MonsterInfoSheet } from '@/detail';

import { buttonsRowOf, isCurrentFileReady } from '../barRules';
import { CustomizeMonster } from '../customize';
import { type CurrentAssetType, type MonsterAssets } from '../types';

import { BarMenuSheet } from './BarMenuSheet';
import { ButtonsRow, NameBlock, RenameCard, ShareDrawer } from './BarRows';
import { EarlierSheet } from './EarlierSheet';
import { useBarDownloads, type DownloadChoice } from './useBarDownloads';
import { useBarLike } from './useBarLike';
import { CUSTOMIZE_COST, useEarlierCustomize } from './useEarlierCustomize';
import { useRenameLift } from './useRenameLift';

export { flippedLike } from './useBarLike';
export { CUSTOMIZE_COST } from './useEarlierCustomize';
export const DOWNLOAD_V2_FLAG = 'doodle-download-v2';
export const ARTIST_INFO_FLAG = 'doodle-monster-artist-info-v1';

export type BottomActionButtonsProps = {
  assets: MonsterAssets;
  doodleId?: string;
  monsterName?: string;
  monsterDescription?: string;
  currentAssetType?: CurrentAssetType;
  currentAssetId?: string;
  currentAsset?: DoodleAsset;
  userOwnsDoodle?: boolean;
  isLiked?: boolean;
  likesCount?: number;
  onAnimate?: () => void;
  animateLoading?: boolean;
  onRefetchDoodle?: () => void;
  onNameUpdate?: (name: string) => void;
  onDescriptionUpdate?: (text: string) => void;
  onNavigateToPage?: (target: 'latest' | number) => void;
  onCreateNew?: () => void;
  shouldOpenCustomize?: boolean;
  onCustomizeOpenComplete?: () => void;
  downloadFile?: (url: string, fileName: string, contentType: string) => Promise<boolean>;
  setDownloadModalVisible?: (visible: boolean) => void;
  setDownloadContentType?: (contentType: string) => void;
  resetDownloadState?: () => void;
  fadeAnim?: Animated.Value;
  slideAnim?: Animated.Value;
};

export function BottomActionButtons(props: BottomActionButtonsProps) {
  const { assets, doodleId, monsterName = '', monsterDescription = '', currentAssetType, userOwnsDoodle = true, animateLoading = false } = props;
  const { onAnimate, onRefetchDoodle, onNameUpdate, onDescriptionUpdate, onCreateNew, fadeAnim, slideAnim } = props;
  // Only the value true itself turns a flag on; a missing or differently typed value keeps the
  // older form. The same holds for the next flag.
  const downloadV2 = useFeatureValue<boolean>(DOWNLOAD_V2_FLAG, false) === true;
  const artistInfo = useFeatureValue<boolean>(ARTIST_INFO_FLAG, false) === true;
  const analytics = useEnhancedAnalytics();
  const { videoCost } = useCreditCostVariationContext();
  const { userId } = useUserProfile();
  const insets = useSafeAreaInsets();
  const ops = useBarDownloads(props);
  const { like, likeBusy, handleLike } = useBarLike({ doodleId, isLiked: props.isLiked ?? false, likesCount: props.likesCount ?? 0, onRefetchDoodle });
  // The defaults come after the spread so that they replace an undefined value in props; placed
  // before it, an explicit undefined would win.
  const customize = useEarlierCustomize({
    ...props,
    userOwnsDoodle,
    shouldOpenCustomize: props.shouldOpenCustomize ?? false,
    trackEvent: analytics.trackEvent,
  });

  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  // Lives here and not in the rename card, because the card is unmounted when renaming ends and
  // the typed text has to survive that.
  const [typedName, setTypedName] = useState(monsterName);
  const [infoShown, setInfoShown] = useState(false);
  // Runs only when monsterName changes. Cancelling leaves it unchanged, so the unfinished text is
  // still there on the next edit, whereas a new name from the screen replaces whatever was typed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the field starts again from each name the screen shows
    setTypedName(monsterName);
  }, [monsterName]);
  // The menu closes first, so that the card or the info sheet does not open underneath it. With
  // the artist info flag on, the rename card is never used.
  const handleNameEdit = () => {
    setMenuOpen(false);
    if (artistInfo) setInfoShown(true);
    else setRenaming(true);
  };
  const handleNameEditSubmit = () => {
    // The return key reaches this even while Save is disabled, so a blank name is refused here.
    // The card stays open for another try.
    if (!typedName.trim()) return;
    // The text goes out exactly as typed, outer spaces included: " Chompy " is not trimmed.
    onNameUpdate?.(typedName);
    setRenaming(false);
  };
  // Serves the Cancel button and also a touch released on the bar outside the card, since the
  // outer view claims touches only while renaming.
  const handleNameEditCancel = () => setRenaming(false);

  const padding = useResponsiveValue({ default: 16, phone: 16, tablet: 32, desktop: 48 });
  // Phones keep at least 30 below the bar, while wider layouts add to the inset. With a bottom
  // inset of 10 a phone gets 30, a tablet 24 + 10 = 34 and a desktop 32 + 10 = 42.
  const shift = useResponsiveValue({ default: Math.max(insets.bottom, 30), phone: Math.max(insets.bottom, 30), tablet: 24 + insets.bottom, desktop: 32 + insets.bottom });
  const offset = useRenameLift(renaming);

  // The presence of onCreateNew is itself an input: a screen that passes no handler tells the rule
  // that creating is not on offer.
  const row = buttonsRowOf(assets, currentAssetType, userOwnsDoodle, Boolean(onCreateNew));
  const fileReady = isCurrentFileReady(assets, currentAssetType);
  const openMenu = () => setMenuOpen(true);
  // Returns a handler and runs nothing yet, so it can be called while rendering. On the press the
  // menu closes before the action starts, and the action's own sheet or alert does not have to
  // share the screen with it.
  const closeMenuThen = (run: () => void) => () => {
    setMenuOpen(false);
    run();
  };
  // A press counts only when nothing is being prepared, the current file is ready and the page is
  // not the original drawing. With the newer form the press merely opens the menu, where a file is
  // chosen; otherwise it downloads and shares straight away. "Preparing..." takes precedence over
  // both labels.
  const download = {
    enabled: !ops.preparing && fileReady && currentAssetType !== 'original',
    faded: !fileReady || currentAssetType === 'original',
    preparing: ops.preparing,
    label: ops.preparing ? 'Preparing...' : downloadV2 ? 'Download' : 'Download & Share',
    onPress: downloadV2 ? openMenu : () => void ops.handleDownloadAndShare(),
  };

  return (
    <Animated.View
      style={[styles.area, { marginBottom: shift, transform: [{ translateY: offset }] }]}
      testID="bottom-action-buttons"
      onStartShouldSetResponder={() => renaming}
      onResponderRelease={handleNameEditCancel}
    >
      {/* The keyboard follows a finger dragging it down over the bar. */}
      <KeyboardGestureArea interpolator="ios" testID="bar-keyboard-area">
        <Animated.View style={[styles.content, { paddingHorizontal: renaming ? 0 : padding, opacity: fadeAnim ?? 1, transform: [{ translateY: slideAnim ?? 0 }] }]}>
          {monsterName && !renaming ? (
            <NameBlock monsterName={monsterName} monsterDescription={monsterDescription} like={like} likeBusy={likeBusy} onLike={handleLike} onMenu={downloadV2 ? undefined : openMenu} />
          ) : null}
          {renaming && userOwnsDoodle ? <RenameCard value={typedName} onChange={setTypedName} onCancel={handleNameEditCancel} onSubmit={handleNameEditSubmit} /> : null}
          {!renaming ? (
            <ButtonsRow
              row={row}
              animateLoading={animateLoading}
              onAnimate={() => {
                // The refetch follows at once, without waiting for the animation request to
                // finish.
                onAnimate?.();
                onRefetchDoodle?.();
              }}
              videoCost={videoCost}
              onCreateNew={onCreateNew}
              download={download}
              onMenu={downloadV2 ? openMenu : undefined}
            />
          ) : null}
        </Animated.View>

        <BarMenuSheet
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          assets={assets}
          downloadV2={downloadV2}
          owner={userOwnsDoodle}
          editLabel={artistInfo ? 'Edit Info' : 'Edit Monster Name'}
          shareLinkUser={Boolean(userId && userId === shareLinkUserId())}
          onEdit={handleNameEdit}
          onChoose={(choice: DownloadChoice) => closeMenuThen(() => ops.runDownloadChoice(choice))}
          onShare={closeMenuThen(() => void ops.handleShareMonster())}
          onShareLink={closeMenuThen(() => void ops.handleCreateBranchLink('direct'))}
        />

        {userOwnsDoodle ? (
          <EarlierSheet name="customize" open={customize.customizeOpen} onDismiss={customize.closeCustomize} onClosePress={customize.cancelCustomize} heightPercent={90} keyboardTaps>
            <CustomizeMonster
              value={customize.prompt}
              onChange={customize.setPrompt}
              onCancel={customize.cancelCustomize}
              onSubmit={() => void customize.submitCustomize()}
              isLoading={customize.customizeLoading}
              cost={CUSTOMIZE_COST}
              customizeAnim={customize.customizeAnim}
              analytics={analytics}
              doodleName={monsterName}
              onNameChange={onNameUpdate}
              monsterDescription={monsterDescription}
              onDescriptionChange={onDescriptionUpdate}
            />
          </EarlierSheet>
        ) : null}

        {infoShown ? (
          <MonsterInfoSheet doodleId={doodleId ?? ''} onOpenChange={(open: boolean) => !open && setInfoShown(false)} onCancel={() => setInfoShown(false)} />
        ) : null}

        <ShareDrawer open={ops.drawerOpen} onClose={ops.closeDrawer} url={ops.drawerUrl} monsterName={monsterName} onShare={() => void ops.handleDrawerShare()} />
      </KeyboardGestureArea>
    </Animated.View>
  );
}

/**
 * Content is held to the bottom edge, so when the rows need less than the minimum height the spare
 * space lies above them.
 */
const styles = StyleSheet.create({
  area: { minHeight: 80, maxHeight: 160, justifyContent: 'flex-end', width: '100%' },
  content: { gap: 10 },
});
