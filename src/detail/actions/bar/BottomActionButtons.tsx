/*
 * Puts together the bar below the detail pictures from hooks that hold the behaviour and rows that
 * draw it. The assets are first reduced to flags by deriveBar; the sharing, owner and customise
 * hooks then supply state and handlers, and the JSX picks one of three views: the customise panel,
 * the rename form, or the name row with its buttons. The hooks are linked through closeMenu, which
 * comes from the owner controls and is handed to the customise panel. The menu and the share sheet
 * are siblings of the animated content, so its fade and slide do not apply to them.
 */
import { useCallback, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import { type DoodleAsset } from '@/core/api';
import { useCreditCostVariationContext } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useResponsiveValue } from '@/core/ui/theme';

import { type MonsterAssets } from '../../screen/detailModel';
import { BeforeAndAfterSheet } from '../BeforeAndAfterSheet';
import { CustomizeButton, CustomizeMonster } from '../customize';
import { MonsterInfoSheet } from '../info';
import { useBeforeAndAfter } from '../useBeforeAndAfter';
import { deriveBar, type BarAssetType, type CustomizeMode, type WidthClass } from './barModel';
import { AnimateButton, NameRow, OwnerMenu, RenameForm } from './BarRows';
import { useCustomizePanel } from './useCustomizePanel';
import { useKeyboardShift } from './useKeyboardShift';
import { useOwnerControls } from './useOwnerControls';

export { PANEL_CLOSE_MS } from './useCustomizePanel';

/**
 * The whole props object is also spread into useOwnerControls and useCustomizePanel. That is how
 * onNameUpdate and onSetSourceAssetId are passed on, although this component does not read them
 * itself.
 */
export type BottomActionButtonsProps = {
  assets: MonsterAssets;
  onAnimate: () => unknown;
  animateLoading: boolean;
  fadeAnim: Animated.Value | Animated.AnimatedInterpolation<number>;
  slideAnim: Animated.Value | Animated.AnimatedInterpolation<number>;
  monsterName: string;
  onNameUpdate: (name: string) => void;
  currentAssetType: BarAssetType;
  doodleId: string;
  currentAssetId?: string;
  currentAsset?: DoodleAsset;
  onRefetchDoodle?: () => unknown;
  onSetSourceAssetId?: (assetId: string, kind?: CustomizeMode) => void;
  // Owner controls show only once ownership is known.
  userOwnsDoodle?: boolean;
};

const CUSTOMIZE_FLAG = 'doodle-app-customize-v2';
const ARTIST_INFO_FLAG = 'doodle-monster-artist-info-v1';

// The bar under the detail carousel: name row, owner menu, rename, Animate and customisation.
export function BottomActionButtons(props: BottomActionButtonsProps) {
  const { assets, onAnimate, animateLoading, fadeAnim, slideAnim, monsterName, currentAssetType, doodleId, currentAssetId, currentAsset } = props;
  // An undefined value becomes false, so the visitor's view is drawn until the parent passes true.
  const owner = props.userOwnsDoodle ?? false;
  const insets = useSafeAreaInsets();
  const analytics = useEnhancedAnalytics();
  const { trackEvent } = analytics;
  const { videoCost } = useCreditCostVariationContext();
  // With the default false and the strict comparison, the feature is on only for a real true; a
  // missing or differently typed flag value leaves it off.
  const customizeOn = useFeatureValue<boolean>(CUSTOMIZE_FLAG, false) === true;
  const artistInfoOn = useFeatureValue<boolean>(ARTIST_INFO_FLAG, false) === true;
  const widthClass = useResponsiveValue<WidthClass>({ tablet: 'tablet', desktop: 'desktop', default: 'phone' });
  // Outer padding for the normal rows. It drops to 0 while editing, and the rename form then
  // applies formPadding itself, so the two are not added together.
  const sidePadding = { phone: 16, tablet: 32, desktop: 48 }[widthClass];
  const formPadding = { phone: 20, tablet: 32, desktop: 40 }[widthClass];
  // On a phone the larger value counts and nothing is added: an inset of 34 gives 34, an inset of
  // 0 gives 30. On a tablet the inset is added, so 20 gives 44.
  const lift = { phone: Math.max(insets.bottom, 30), tablet: 24 + insets.bottom, desktop: 32 + insets.bottom }[widthClass];

  // Recomputed only when one of the three inputs changes, which relies on the parent passing a new
  // assets object when its content changes.
  const derived = useMemo(() => deriveBar(assets, currentAssetType, currentAsset), [assets, currentAssetType, currentAsset]);
  const beforeAfter = useBeforeAndAfter({ assets, currentAssetType, currentAssetId, currentAsset, monsterName, doodleId });
  // Has to run before useCustomizePanel, which takes closeMenu from its result.
  const controls = useOwnerControls({ ...props, artistInfoOn });
  const { renaming, closeMenu, cancelRename } = controls;
  const panel = useCustomizePanel({ ...props, derived, trackEvent, closeMenu });
  const { customising, cancel: cancelCustomize } = panel;
  // Covers both kinds of text entry. It switches on the tap area behind the content, removes the
  // side padding and tells useKeyboardShift to act.
  const editing = customising || renaming;
  const keyboardShift = useKeyboardShift(editing, widthClass);

  // The customise panel is checked first, as in the rendering below, so a tap closes what is
  // visible. Only closing the panel is tracked; leaving the rename form this way sends no event.
  const handleOutsideTap = useCallback(() => {
    if (customising) {
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'close_off' });
      cancelCustomize();
    } else if (renaming) cancelRename();
  }, [customising, renaming, trackEvent, cancelCustomize, cancelRename]);

  // The refetch waits until onAnimate has finished, so it can pick up the result. If onAnimate
  // rejects, the refetch is skipped.
  const handleAnimatePress = async () => {
    await onAnimate();
    props.onRefetchDoodle?.();
  };
  // Wraps a menu action so that the menu is closed before the action starts; the menu entries do
  // not close it themselves. The edit and share link entries get their handlers straight from the
  // owner controls instead.
  const fromMenu = (then: () => void) => () => {
    closeMenu();
    then();
  };

  return (
    <View style={[styles.area, { marginBottom: lift }]} testID="action-bar">
      {/* Behind the content: a tap beside the open panel or form closes it. */}
      {editing ? <Pressable style={StyleSheet.absoluteFill} onPress={handleOutsideTap} accessible={false} testID="action-bar-outside" /> : null}
      <Animated.View
        style={[
          styles.content,
          { paddingHorizontal: editing ? 0 : sidePadding },
          { opacity: fadeAnim, transform: [{ translateY: Animated.add(slideAnim, keyboardShift) }] },
        ]}
      >
        {customising ? (
          <CustomizeMonster
            value={panel.prompt}
            onChange={panel.setPrompt}
            onCancel={cancelCustomize}
            onSubmit={() => void panel.submit()}
            isLoading={panel.busy}
            cost={panel.cost}
            customizeAnim={panel.panelProgress}
            analytics={analytics}
          />
        ) : (
          <>
            {renaming && owner ? (
              <RenameForm value={controls.nameText} onChange={controls.setNameText} onCancel={cancelRename} onSubmit={controls.submitRename} padding={formPadding} />
            ) : null}
            {!renaming && monsterName ? (
              <NameRow
                monsterName={monsterName}
                hasMedia={derived.hasMedia}
                downloadRunning={beforeAfter.downloadRunning}
                onDownload={() => void beforeAfter.handleDownloadPress()}
                onShare={beforeAfter.shareImage}
                onMore={owner ? controls.openMenu : undefined}
              />
            ) : null}
            {!renaming ? (
              <View style={styles.actionRow}>
                {owner && customizeOn ? (
                  <CustomizeButton onPress={panel.open} disabled={!derived.canCustomise} doodleId={doodleId} currentAssetType={currentAssetType} cost={panel.cost} />
                ) : null}
                {owner && derived.showAnimate ? (
                  <AnimateButton
                    onPress={() => void handleAnimatePress()}
                    disabled={animateLoading || !assets.generatedImageUrl}
                    loading={animateLoading}
                    cost={videoCost}
                  />
                ) : null}
              </View>
            ) : null}
          </>
        )}
      </Animated.View>
      {owner ? (
        <OwnerMenu
          open={controls.menuOpen}
          onClose={closeMenu}
          editLabel={artistInfoOn ? 'Edit Info' : 'Edit Name'}
          hasMedia={derived.hasMedia}
          shareLinkUser={controls.shareLinkUser}
          onEdit={controls.editName}
          onDownload={fromMenu(() => void beforeAfter.handleDownloadPress())}
          onShare={fromMenu(beforeAfter.shareImage)}
          onShareLink={() => void controls.createBranchLink('direct')}
        />
      ) : null}
      {controls.infoOpen && owner ? (
        <MonsterInfoSheet doodleId={doodleId || ''} onOpenChange={controls.setInfoOpen} onCancel={() => controls.setInfoOpen(false)} />
      ) : null}
      <BeforeAndAfterSheet
        open={beforeAfter.shareSheetOpen}
        onClose={beforeAfter.closeShareSheet}
        shareUrl={beforeAfter.shareUrl}
        monsterName={monsterName}
        downloadRunning={beforeAfter.sheetDownloadRunning}
        onDownload={() => void beforeAfter.downloadFromSheet()}
        onShare={() => void beforeAfter.shareFromSheet()}
      />
    </View>
  );
}

/**
 * The content sits at the bottom edge of the area, so when the height changes between 80 and 160
 * it grows upwards.
 */
const styles = StyleSheet.create({
  area: { width: '100%', minHeight: 80, maxHeight: 160, justifyContent: 'flex-end' },
  content: { width: '100%', gap: 12 },
  actionRow: { flexDirection: 'row', gap: 8 },
});
