import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_EVENTS, useEnhancedAnalytics } from '@/core/analytics';
import {
  generatedAssetStarted,
  idempotencyContext,
  knownGeneratedAssetIds,
  newIdempotencyKey,
  useApiClients,
  useCustomizeAnimationMutation,
  useGenerateImageFromAssetMutation,
  type DoodleAsset,
} from '@/core/api';
import { shareLinkUserId } from '@/core/config';
import { OUTCOME_UNKNOWN_TITLE, useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, useModalSheet, type BottomSheetBackdropProps } from '@/core/ui/sheets';
import { Colors, FontSize, useResponsiveValue } from '@/core/ui/theme';

import { DetailPictures } from '../../pictures';
import { type MonsterAssets } from '../../screen/detailModel';
import { generateMonsterBranchLink } from '../../sharing';
import { actionAssetId } from '../beforeAfter';
import { BeforeAndAfterSheet } from '../BeforeAndAfterSheet';
import { CustomizeButton, CustomizeMonster } from '../customize';
import { MonsterInfoSheet } from '../info';
import { useBeforeAndAfter } from '../useBeforeAndAfter';
import {
  customizeSource,
  deriveBar,
  isShareLinkUser,
  keyboardOffset,
  modeOnPageChange,
  MONSTER_NAME_LIMIT_TEXT,
  MONSTER_NAME_MAX_LENGTH,
  nameAtLimit,
  openingKeyboardOffset,
  openingMode,
  shownCost,
  type BarAssetType,
  type CustomizeMode,
  type WidthClass,
} from './barModel';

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

export const PANEL_CLOSE_MS = 300;
const KEYBOARD_MOVE_MS = 150;
const CUSTOMIZE_FLAG = 'doodle-app-customize-v2';
const ARTIST_INFO_FLAG = 'doodle-monster-artist-info-v1';
const MENU_SNAP_POINTS = ['25%'];
const TAG = '[BottomActionButtons]';

type IconName = ComponentProps<typeof Ionicons>['name'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} pressBehavior="close" />;
}

// The bar under the detail carousel: name row, owner menu, rename, Animate and customisation.
export function BottomActionButtons(props: BottomActionButtonsProps) {
  const {
    assets,
    onAnimate,
    animateLoading,
    fadeAnim,
    slideAnim,
    monsterName,
    onNameUpdate,
    currentAssetType,
    doodleId,
    currentAssetId,
    currentAsset,
    onRefetchDoodle,
    onSetSourceAssetId,
    userOwnsDoodle = false,
  } = props;
  const insets = useSafeAreaInsets();
  const analytics = useEnhancedAnalytics();
  const { trackEvent } = analytics;
  const { imageCost, videoCost, imageVariant, videoVariant } = useCreditCostVariationContext();
  const customizeOn = useFeatureValue<boolean>(CUSTOMIZE_FLAG, false) === true;
  const artistInfoOn = useFeatureValue<boolean>(ARTIST_INFO_FLAG, false) === true;
  const { userId } = useUserProfile();
  const shareLinkUser = isShareLinkUser(userId, shareLinkUserId());
  const widthClass = useResponsiveValue<WidthClass>({ tablet: 'tablet', desktop: 'desktop', default: 'phone' });
  const sidePadding = { phone: 16, tablet: 32, desktop: 48 }[widthClass];
  const formPadding = { phone: 20, tablet: 32, desktop: 40 }[widthClass];
  const lift = { phone: Math.max(insets.bottom, 30), tablet: 24 + insets.bottom, desktop: 32 + insets.bottom }[widthClass];

  const [menuOpen, setMenuOpen] = useState(false);
  const [customising, setCustomising] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [nameText, setNameText] = useState(monsterName);
  const [prompt, setPrompt] = useState('');
  const [mode, setMode] = useState<CustomizeMode | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [panelProgress] = useState(() => new Animated.Value(0));
  const [keyboardShift] = useState(() => new Animated.Value(0));

  // The field follows the shown name; Cancel leaves what was typed until the name changes.
  const [shownName, setShownName] = useState(monsterName);
  if (shownName !== monsterName) {
    setShownName(monsterName);
    setNameText(monsterName);
  }

  const derived = useMemo(() => deriveBar(assets, currentAssetType, currentAsset), [assets, currentAssetType, currentAsset]);
  const cost = shownCost(mode, { imageCost, videoCost });

  const beforeAfter = useBeforeAndAfter({ assets, currentAssetType, currentAssetId, currentAsset, monsterName, doodleId });

  const clearSubmitting = useCallback(() => setSubmitting(false), []);
  const imageAction = useCreditAction('IMAGE_GENERATION', { actionName: 'customize your image', onError: clearSubmitting });
  const videoAction = useCreditAction('VIDEO_GENERATION', { actionName: 'customize your video', onError: clearSubmitting });
  const [generateImage] = useGenerateImageFromAssetMutation();
  const [customizeAnimation] = useCustomizeAnimationMutation();
  const { animationClient } = useApiClients();
  const actionBusy = imageAction.isProcessing || videoAction.isProcessing;
  // A submission stays guarded from the press until its credit action has finished.
  const sending = useRef(false);

  useEffect(() => {
    if (!actionBusy && !sending.current) setSubmitting(false);
  }, [actionBusy]);

  const handleCustomizeCancel = useCallback(() => {
    Animated.timing(panelProgress, { toValue: 0, duration: PANEL_CLOSE_MS, useNativeDriver: true }).start(() => {
      setCustomising(false);
      setPrompt('');
      setMode(undefined);
    });
  }, [panelProgress]);

  const handleCustomize = useCallback(() => {
    if (!derived.canCustomise) return;
    setMenuOpen(false);
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'open_customize_monster' });
    const opening = openingMode(currentAssetType, derived);
    if (!opening) return;
    setMode(opening);
    setCustomising(true);
    Animated.spring(panelProgress, { toValue: 1, tension: 100, friction: 8, useNativeDriver: true }).start();
  }, [derived, currentAssetType, trackEvent, panelProgress]);

  // A swipe while the panel is open follows the new page, or closes the panel.
  const customisable = { imageCustomisable: derived.imageCustomisable, videoCustomisable: derived.videoCustomisable };
  const pageMode = customising ? modeOnPageChange(currentAssetType, customisable) : undefined;
  useEffect(() => {
    if (!pageMode) return;
    if (pageMode === 'close') handleCustomizeCancel();
    // The page is outside state the bar owns: following it here is the point of the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setMode(pageMode);
    // Only a change of page (or the opening) moves the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentAssetType, customising]);

  const handleCustomizeSubmit = useCallback(async () => {
    const text = prompt.trim();
    if (!text || submitting || actionBusy || sending.current || !mode) return;
    sending.current = true;
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { doodleId, assetType: currentAssetType });
    setSubmitting(true);
    const choice = customizeSource(mode, currentAsset, assets.generatedImage);
    const action = mode === 'image' ? imageAction : videoAction;
    // One key for this press; the files known before it tell whether a lost answer's request ran.
    const context = idempotencyContext(newIdempotencyKey());
    let before: Set<string> | null = null;
    try {
      const outcome = await action.executeAction(
        async () => {
          if (!choice.ok) throw new Error(choice.message);
          onSetSourceAssetId?.(choice.sourceAssetId, mode);
          before = await knownGeneratedAssetIds(animationClient, doodleId);
          const variables = { doodleId, customPrompt: text, sourceAssetId: choice.sourceAssetId };
          const answer =
            mode === 'image'
              ? await generateImage({ variables: { ...variables, variant: imageVariant }, context })
              : await customizeAnimation({ variables: { ...variables, variant: videoVariant }, context });
          onRefetchDoodle?.();
          return answer;
        },
        { confirm: () => generatedAssetStarted(animationClient, doodleId, mode, before) },
      );
      setSubmitting(false);
      if (outcome.success) {
        onRefetchDoodle?.();
        handleCustomizeCancel();
      } else if (outcome.unknown) {
        onRefetchDoodle?.();
        handleCustomizeCancel();
        showAlert(OUTCOME_UNKNOWN_TITLE, outcome.error);
      } else if (outcome.error !== 'Insufficient credits' && choice.ok) {
        onRefetchDoodle?.();
        showAlert('Error', outcome.error && outcome.error !== 'Unknown error' ? outcome.error : 'Please try again.');
      }
    } finally {
      sending.current = false;
    }
  }, [
    prompt,
    submitting,
    actionBusy,
    mode,
    trackEvent,
    doodleId,
    currentAssetType,
    currentAsset,
    assets.generatedImage,
    imageAction,
    videoAction,
    onSetSourceAssetId,
    generateImage,
    customizeAnimation,
    imageVariant,
    videoVariant,
    onRefetchDoodle,
    handleCustomizeCancel,
    animationClient,
  ]);

  const handleNameEditCancel = useCallback(() => setRenaming(false), []);
  const handleNameEditSubmit = useCallback(() => {
    if (!nameText.trim()) return;
    onNameUpdate(nameText);
    setRenaming(false);
  }, [nameText, onNameUpdate]);

  const handleNameEdit = useCallback(() => {
    setMenuOpen(false);
    if (artistInfoOn) setInfoOpen(true);
    else setRenaming(true);
  }, [artistInfoOn]);

  const handleCreateBranchLink = useCallback(
    async (kind: string) => {
      setMenuOpen(false);
      if (!doodleId) {
        showAlert('Error', 'Cannot create link for this monster.');
        return;
      }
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
        console.error(`${TAG} Share link failed:`, failure);
        showAlert('Error', 'Failed to create link. Please try again.');
      }
    },
    [doodleId, assets, currentAssetType, currentAssetId, currentAsset, monsterName],
  );

  // Keyboard offset: jump up when a form opens, follow the keyboard, and settle when both close.
  const editing = customising || renaming;
  useEffect(() => {
    if (!editing) {
      Animated.timing(keyboardShift, { toValue: 0, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
      return undefined;
    }
    keyboardShift.setValue(openingKeyboardOffset(widthClass));
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const toValue = keyboardOffset(widthClass, event.endCoordinates.height);
      Animated.timing(keyboardShift, { toValue, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      Animated.timing(keyboardShift, { toValue: 0, duration: KEYBOARD_MOVE_MS, useNativeDriver: true }).start();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [editing, widthClass, keyboardShift]);

  const handleOutsideTap = useCallback(() => {
    if (customising) {
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'close_off' });
      handleCustomizeCancel();
    } else if (renaming) handleNameEditCancel();
  }, [customising, renaming, trackEvent, handleCustomizeCancel, handleNameEditCancel]);

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const handleAnimatePress = async () => {
    await onAnimate();
    onRefetchDoodle?.();
  };

  const owner = userOwnsDoodle;
  const animateDisabled = animateLoading || !assets.generatedImageUrl;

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
            value={prompt}
            onChange={setPrompt}
            onCancel={handleCustomizeCancel}
            onSubmit={() => void handleCustomizeSubmit()}
            isLoading={submitting || actionBusy}
            cost={cost}
            customizeAnim={panelProgress}
            analytics={analytics}
          />
        ) : (
          <>
            {renaming && owner ? (
              <View style={[styles.renameForm, { padding: formPadding }]} testID="rename-form">
                <TextInput
                  value={nameText}
                  onChangeText={(text) => setNameText(text.slice(0, MONSTER_NAME_MAX_LENGTH))}
                  placeholder="Monster name..."
                  placeholderTextColor={Colors.GRAY_MEDIUM}
                  autoFocus
                  returnKeyType="done"
                  onSubmitEditing={handleNameEditSubmit}
                  maxLength={MONSTER_NAME_MAX_LENGTH}
                  style={styles.renameInput}
                  testID="rename-input"
                />
                {nameAtLimit(nameText) ? (
                  <Text style={styles.renameLimit} testID="rename-limit">
                    {MONSTER_NAME_LIMIT_TEXT}
                  </Text>
                ) : null}
                <View style={styles.renameButtons}>
                  <TouchableOpacity onPress={handleNameEditCancel} style={[styles.renameButton, styles.cancel]} accessibilityRole="button">
                    <Text style={styles.renameLabel}>Cancel</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    onPress={handleNameEditSubmit}
                    disabled={!nameText.trim()}
                    style={[styles.renameButton, styles.save, !nameText.trim() && styles.half]}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !nameText.trim() }}
                  >
                    <Ionicons name="checkmark" size={18} color={Colors.WHITE} />
                    <Text style={styles.renameLabel}>Save</Text>
                  </TouchableOpacity>
                </View>
              </View>
            ) : null}
            {!renaming && monsterName ? (
              <View style={styles.nameRow} testID="name-row">
                <Text style={styles.name} numberOfLines={1} testID="monster-name">
                  {monsterName}
                </Text>
                <View style={styles.icons}>
                  {derived.hasMedia ? (
                    <>
                      {beforeAfter.downloadRunning ? (
                        <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} testID="name-row-download-busy" />
                      ) : (
                        <IconButton name="download-outline" label="Download" onPress={() => void beforeAfter.handleDownloadPress()} />
                      )}
                      <IconButton name="share-social-outline" label="Share" onPress={beforeAfter.shareImage} />
                    </>
                  ) : null}
                  {owner ? <IconButton name="ellipsis-horizontal" label="More" onPress={() => setMenuOpen(true)} /> : null}
                </View>
              </View>
            ) : null}
            {!renaming ? (
              <View style={styles.actionRow}>
                {owner && customizeOn ? (
                  <CustomizeButton
                    onPress={handleCustomize}
                    disabled={!derived.canCustomise}
                    doodleId={doodleId}
                    currentAssetType={currentAssetType}
                    cost={cost}
                  />
                ) : null}
                {owner && derived.showAnimate ? (
                  <TouchableOpacity
                    onPress={() => void handleAnimatePress()}
                    disabled={animateDisabled}
                    style={[styles.animate, animateDisabled && styles.half]}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: animateDisabled }}
                    testID="animate-button"
                  >
                    <Text style={styles.animateLabel}>{animateLoading ? 'Starting...' : 'Animate'}</Text>
                    <Image source={DetailPictures.creditIcon} style={styles.coin} />
                    <Text style={styles.animateCost}>{videoCost}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
          </>
        )}
      </Animated.View>
      {owner ? (
        <OwnerMenu
          open={menuOpen}
          onClose={closeMenu}
          editLabel={artistInfoOn ? 'Edit Info' : 'Edit Name'}
          hasMedia={derived.hasMedia}
          shareLinkUser={shareLinkUser}
          onEdit={handleNameEdit}
          onDownload={() => {
            setMenuOpen(false);
            void beforeAfter.handleDownloadPress();
          }}
          onShare={() => {
            setMenuOpen(false);
            beforeAfter.shareImage();
          }}
          onShareLink={() => void handleCreateBranchLink('direct')}
        />
      ) : null}
      {infoOpen && owner ? <MonsterInfoSheet doodleId={doodleId || ''} onOpenChange={setInfoOpen} onCancel={() => setInfoOpen(false)} /> : null}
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

function IconButton({ name, label, onPress }: { name: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.icon}>
      <Ionicons name={name} size={24} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

type OwnerMenuProps = {
  open: boolean;
  onClose: () => void;
  editLabel: string;
  hasMedia: boolean;
  shareLinkUser: boolean;
  onEdit: () => void;
  onDownload: () => void;
  onShare: () => void;
  onShareLink: () => void;
};

function OwnerMenu({ open, onClose, editLabel, hasMedia, shareLinkUser, onEdit, onDownload, onShare, onShareLink }: OwnerMenuProps) {
  const { ref, handleChange, handleDismiss } = useModalSheet(open, onClose);
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={MENU_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={handleChange}
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={styles.menuFrame}
      handleIndicatorStyle={styles.menuHandle}
    >
      <BottomSheetView style={styles.menu} testID="owner-menu">
        <MenuEntry icon="pencil" label={editLabel} onPress={onEdit} />
        {hasMedia ? <MenuEntry icon="download-outline" label="Download" onPress={onDownload} /> : null}
        {hasMedia ? <MenuEntry icon="arrow-redo-outline" label="Share" onPress={onShare} /> : null}
        {shareLinkUser ? <MenuEntry icon="link-outline" label="Create Share Link" onPress={onShareLink} /> : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

function MenuEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.entry} accessibilityRole="button" testID={`menu-${label}`}>
      <Ionicons name={icon} size={20} color={Colors.WHITE} />
      <Text style={styles.entryLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', minHeight: 80, maxHeight: 160, justifyContent: 'flex-end' },
  content: { width: '100%', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1, color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.xl },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { padding: 2 },
  actionRow: { flexDirection: 'row', gap: 8 },
  animate: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.PRIMARY,
  },
  animateLabel: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  animateCost: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.md },
  coin: { width: 18, height: 18 },
  half: { opacity: 0.5 },
  renameForm: { width: '100%', backgroundColor: Colors.BLACK, gap: 12 },
  renameInput: { color: Colors.WHITE, fontSize: FontSize.lg, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_DARK, paddingVertical: 8 },
  renameLimit: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.smPlus },
  renameButtons: { flexDirection: 'row', gap: 12 },
  renameButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 12 },
  cancel: { backgroundColor: Colors.GRAY_DARK },
  save: { backgroundColor: Colors.PRIMARY },
  renameLabel: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
  menuFrame: { backgroundColor: Colors.SHEET_DARK },
  menuHandle: { backgroundColor: Colors.GRAY_MEDIUM },
  menu: { paddingHorizontal: 20, paddingVertical: 8, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  entryLabel: { color: Colors.WHITE, fontSize: FontSize.base },
});
