import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_EVENTS, useAnalytics, useEnhancedAnalytics } from '@/core/analytics';
import {
  CustomizeAnimationDocument,
  generatedAssetStarted,
  idempotencyContext,
  isNoAnswer,
  knownGeneratedAssetIds,
  newIdempotencyKey,
  useApiClients,
  type DoodleAsset,
} from '@/core/api';
import { shareLinkUserId } from '@/core/config';
import { NOT_DONE, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE, useCreditCostVariationContext } from '@/core/credits';
import { useFeatureValue } from '@/core/experiments';
import { useLikeContext } from '@/core/likes';
import { Logger } from '@/core/logging';
import { useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { KeyboardGestureArea } from '@/core/ui/keyboard';
import { Image } from '@/core/ui/images';
import { Colors, FontSize, useResponsiveValue } from '@/core/ui/theme';
import { MediaPreview, MONSTER_NAME_LIMIT_TEXT, MONSTER_NAME_MAX_LENGTH, MonsterInfoSheet, nameAtLimit } from '@/detail';

import { buttonsRowOf, customizeDescriptionOf, isCurrentFileReady } from '../barRules';
import { CustomizeMonster } from '../customize';
import { EarlierColors } from '../palette';
import { EarlierPictures } from '../pictures';
import { type CurrentAssetType, type MonsterAssets } from '../types';

import { EarlierSheet } from './EarlierSheet';
import { computeFileSizes, type FileSizes } from './fileSizes';
import { useBarDownloads, type DownloadChoice } from './useBarDownloads';

export const CUSTOMIZE_COST = 105;
export const DOWNLOAD_V2_FLAG = 'doodle-download-v2';
export const ARTIST_INFO_FLAG = 'doodle-monster-artist-info-v1';
const OFFSET_MS = 150;
const TAG = 'BottomActionButtons';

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

// Flips a like at once; the answer or a refusal settles it.
export function flippedLike(isLiked: boolean, likesCount: number) {
  return { isLiked: !isLiked, likesCount: isLiked ? Math.max(0, likesCount - 1) : likesCount + 1 };
}

export function BottomActionButtons(props: BottomActionButtonsProps) {
  const {
    assets,
    doodleId,
    monsterName = '',
    monsterDescription = '',
    currentAssetType,
    userOwnsDoodle = true,
    isLiked = false,
    likesCount = 0,
    onAnimate,
    animateLoading = false,
    onRefetchDoodle,
    onNameUpdate,
    onDescriptionUpdate,
    onNavigateToPage,
    onCreateNew,
    shouldOpenCustomize = false,
    onCustomizeOpenComplete,
    fadeAnim,
    slideAnim,
  } = props;
  const downloadV2 = useFeatureValue<boolean>(DOWNLOAD_V2_FLAG, false) === true;
  const artistInfo = useFeatureValue<boolean>(ARTIST_INFO_FLAG, false) === true;
  const analytics = useEnhancedAnalytics();
  const { trackEvent } = analytics;
  const { track } = useAnalytics();
  const { toggleLike } = useLikeContext();
  const { videoCost } = useCreditCostVariationContext();
  const { userId } = useUserProfile();
  const { animationClient } = useApiClients();
  const insets = useSafeAreaInsets();
  const ops = useBarDownloads(props);

  // Likes.
  const [like, setLike] = useState({ isLiked, likesCount });
  const [likeBusy, setLikeBusy] = useState(false);
  useEffect(() => {
    // The props win again whenever they change (after a refetch, say).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLike({ isLiked, likesCount });
  }, [isLiked, likesCount]);
  const handleLike = async () => {
    if (!doodleId || likeBusy) return;
    setLikeBusy(true);
    const before = like;
    const flipped = flippedLike(before.isLiked, before.likesCount);
    setLike(flipped);
    try {
      const answer = await toggleLike(doodleId, before.isLiked, before.likesCount);
      if (answer.success) {
        const settled = { isLiked: answer.isLiked ?? flipped.isLiked, likesCount: answer.likesCount ?? flipped.likesCount };
        setLike(settled);
        onRefetchDoodle?.();
        track('Monster Liked', { doodleId, isLiked: settled.isLiked, likesCount: settled.likesCount, source: 'monster_detail' });
      } else {
        setLike(before);
      }
    } catch (error) {
      Logger.error(TAG, 'Error liking monster:', error);
      setLike(before);
    } finally {
      setLikeBusy(false);
    }
  };

  // Rename.
  const [menuOpen, setMenuOpen] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [typedName, setTypedName] = useState(monsterName);
  const [infoShown, setInfoShown] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTypedName(monsterName);
  }, [monsterName]);
  const nameFits = typedName.trim().length > 0;
  const handleNameEdit = () => {
    setMenuOpen(false);
    if (artistInfo) setInfoShown(true);
    else setRenaming(true);
  };
  const handleNameEditSubmit = () => {
    if (!nameFits) return;
    onNameUpdate?.(typedName);
    setRenaming(false);
  };
  const handleNameEditCancel = () => setRenaming(false);

  // Bar offset: lifted while renaming and over the keyboard.
  const gap = useResponsiveValue({ default: 50, phone: 50, tablet: 60, desktop: 70 });
  const cap = useResponsiveValue({ default: 130, phone: 130, tablet: 230, desktop: 280 });
  const renameLift = useResponsiveValue({ default: 100, phone: 100, tablet: 120, desktop: 140 });
  const padding = useResponsiveValue({ default: 16, phone: 16, tablet: 32, desktop: 48 });
  const shift = useResponsiveValue({ default: Math.max(insets.bottom, 30), phone: Math.max(insets.bottom, 30), tablet: 24 + insets.bottom, desktop: 32 + insets.bottom });
  const offset = useState(() => new Animated.Value(0))[0];
  const renamingRef = useRef(renaming);
  useLayoutEffect(() => {
    renamingRef.current = renaming;
  });
  const moveOffset = useCallback((toValue: number) => Animated.timing(offset, { toValue, duration: OFFSET_MS, useNativeDriver: true }).start(), [offset]);
  useEffect(() => {
    if (renaming) offset.setValue(-renameLift);
    else moveOffset(0);
  }, [renaming, renameLift, offset, moveOffset]);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (renamingRef.current) moveOffset(-Math.min(event.endCoordinates.height + gap, cap));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => moveOffset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [gap, cap, moveOffset]);

  // File sizes, while the new menu is open.
  const [sizes, setSizes] = useState<FileSizes>({});
  const [sizesLoading, setSizesLoading] = useState(false);
  useEffect(() => {
    if (!menuOpen || !downloadV2) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSizesLoading(true);
    computeFileSizes(assets)
      .then(setSizes)
      .catch((error: unknown) => Logger.error(TAG, 'File sizes failed:', error))
      .finally(() => setSizesLoading(false));
  }, [menuOpen, downloadV2, assets]);

  // Customise sheet.
  const [customizeOpen, setCustomizeOpen] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [customizeLoading, setCustomizeLoading] = useState(false);
  // Held from the press until its answer is read: a second press sends nothing.
  const customizing = useRef(false);
  const customizeAnim = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!shouldOpenCustomize || customizeOpen || !userOwnsDoodle) return;
    // The screen asks through a prop; the sheet answers by opening.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCustomizeOpen(true);
    customizeAnim.setValue(1);
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'open', doodleId });
    onCustomizeOpenComplete?.();
  }, [shouldOpenCustomize, customizeOpen, userOwnsDoodle, customizeAnim, trackEvent, doodleId, onCustomizeOpenComplete]);
  const cancelCustomize = () => {
    setCustomizeOpen(false);
    setPrompt('');
    customizeAnim.setValue(0);
  };
  const submitCustomize = async () => {
    if (!prompt.trim() || !doodleId) {
      showAlert('Error', 'Please enter a description and ensure doodle ID is available.');
      return;
    }
    const source = assets.generatedImage;
    if (!source) {
      showAlert('Error', 'No generated image available for customization. Please generate an image first.');
      return;
    }
    if (customizing.current) return;
    customizing.current = true;
    const sent = prompt;
    setCustomizeLoading(true);
    trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, {
      action: 'submit',
      doodleId,
      sourceAssetId: source.id,
      customizeDescription: customizeDescriptionOf(sent),
      cost: CUSTOMIZE_COST,
    });
    const succeeded = () => {
      cancelCustomize();
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'success', doodleId, customizeDescription: customizeDescriptionOf(sent), cost: CUSTOMIZE_COST });
      onRefetchDoodle?.();
      onNavigateToPage?.('latest');
    };
    // One key for this press, kept by every resend; the files known before it tell whether a
    // customisation whose answer was lost has started.
    const context = idempotencyContext(newIdempotencyKey());
    try {
      const before = await knownGeneratedAssetIds(animationClient, doodleId);
      const sendCustomize = () =>
        animationClient.mutate({ mutation: CustomizeAnimationDocument, variables: { doodleId, customPrompt: sent, sourceAssetId: source.id }, context });
      let answer: Awaited<ReturnType<typeof sendCustomize>> | undefined;
      let lost: unknown;
      try {
        answer = await sendCustomize();
      } catch (error) {
        if (!isNoAnswer(error)) throw error;
        lost = error;
      }
      const payload = answer?.data?.animateDoodleV2;
      setCustomizeLoading(false);
      if (payload?.success) {
        succeeded();
      } else if (payload) {
        showAlert('Error', `Failed to customize animation: ${payload.error?.message || 'Unknown error occurred'}`);
      } else {
        // No answer, or errors without one: the doodle's files tell whether it ran.
        const ran = await generatedAssetStarted(animationClient, doodleId, 'video', before);
        Logger.error(TAG, 'Customize got no answer:', lost ?? answer?.error);
        if (ran) succeeded();
        else if (ran === false && !lost) showAlert('Error', `Failed to customize animation: ${NOT_DONE}`);
        else {
          onRefetchDoodle?.();
          showAlert(OUTCOME_UNKNOWN_TITLE, OUTCOME_UNKNOWN);
        }
      }
    } catch (error) {
      setCustomizeLoading(false);
      const message = failureMessage(error);
      trackEvent(USER_EVENTS.CUSTOMIZE_DOODLE, { action: 'error', doodleId, error: message.slice(0, 100) });
      showAlert('Error', `Failed to customize animation: ${message}`);
    } finally {
      customizing.current = false;
    }
  };

  const row = buttonsRowOf(assets, currentAssetType, userOwnsDoodle, Boolean(onCreateNew));
  const fileReady = isCurrentFileReady(assets, currentAssetType);
  const downloadEnabled = !ops.preparing && fileReady && currentAssetType !== 'original';
  const downloadFaded = !fileReady || currentAssetType === 'original';
  const hasDownloads = Boolean(assets.videoUrl || assets.generatedImageUrl);
  const closeMenuThen = (run: () => void) => () => {
    setMenuOpen(false);
    run();
  };
  const choose = (choice: DownloadChoice) => closeMenuThen(() => ops.runDownloadChoice(choice));

  const menuButton = (
    <TouchableOpacity style={styles.squareButton} onPress={() => setMenuOpen(true)} accessibilityLabel="More options" testID="bar-menu-button">
      <Ionicons name="ellipsis-vertical" size={22} color={Colors.WHITE} />
    </TouchableOpacity>
  );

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
            <View onStartShouldSetResponder={() => true}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1} testID="bar-monster-name">
                  {monsterName}
                </Text>
                <TouchableOpacity style={styles.like} onPress={handleLike} disabled={likeBusy} accessibilityLabel="Like" testID="like-button">
                  <Ionicons name={like.isLiked ? 'heart' : 'heart-outline'} size={22} color={like.isLiked ? EarlierColors.LIKE : Colors.WHITE_OPACITY_70} />
                  <Text style={[styles.likeCount, { color: like.isLiked ? EarlierColors.LIKE : Colors.WHITE_OPACITY_70 }]} testID="like-count">
                    {like.likesCount}
                  </Text>
                </TouchableOpacity>
                {!downloadV2 ? (
                  <TouchableOpacity onPress={() => setMenuOpen(true)} accessibilityLabel="More options" testID="name-menu-button" hitSlop={8}>
                    <Ionicons name="ellipsis-horizontal" size={22} color={Colors.WHITE} />
                  </TouchableOpacity>
                ) : null}
              </View>
              {monsterDescription ? (
                <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
                  {monsterDescription}
                </Text>
              ) : null}
            </View>
          ) : null}

          {renaming && userOwnsDoodle ? (
            <View style={styles.renameCard} onStartShouldSetResponder={() => true}>
              <TextInput
                style={styles.renameField}
                value={typedName}
                onChangeText={(text) => setTypedName(text.slice(0, MONSTER_NAME_MAX_LENGTH))}
                placeholder="Monster name..."
                placeholderTextColor={Colors.WHITE_TRANSPARENT}
                autoFocus
                returnKeyType="done"
                onSubmitEditing={handleNameEditSubmit}
                submitBehavior="submit"
                maxLength={MONSTER_NAME_MAX_LENGTH}
                testID="rename-field"
              />
              {nameAtLimit(typedName) ? (
                <Text style={styles.renameLimit} testID="rename-limit">
                  {MONSTER_NAME_LIMIT_TEXT}
                </Text>
              ) : null}
              <View style={styles.renameButtons}>
                <TouchableOpacity style={styles.renameCancel} onPress={handleNameEditCancel} accessibilityRole="button">
                  <Text style={styles.buttonText}>Cancel</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={[styles.renameSave, !nameFits && styles.half]}
                  onPress={handleNameEditSubmit}
                  disabled={!nameFits}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !nameFits }}
                >
                  <Ionicons name="checkmark" size={18} color={Colors.WHITE} />
                  <Text style={styles.buttonText}>Save</Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : null}

          {!renaming ? (
            <View style={styles.buttonsRow} testID={`buttons-row-${row}`}>
              {row === 'animate' ? (
                <>
                  <TouchableOpacity
                    style={[styles.mainButton, animateLoading && styles.half]}
                    onPress={() => {
                      onAnimate?.();
                      onRefetchDoodle?.();
                    }}
                    disabled={animateLoading}
                    accessibilityRole="button"
                    testID="animate-button"
                  >
                    <Text style={styles.buttonText}>{animateLoading ? 'Starting...' : 'Bring Monster to Life'}</Text>
                    <Image source={EarlierPictures.createIcon} style={styles.creditIcon} />
                    <Text style={styles.buttonText}>{videoCost}</Text>
                  </TouchableOpacity>
                  {downloadV2 ? menuButton : null}
                </>
              ) : null}
              {row === 'createNew' ? (
                <TouchableOpacity style={styles.mainButton} onPress={onCreateNew} accessibilityRole="button" testID="create-new-bar-button">
                  <Ionicons name="add-circle-outline" size={20} color={Colors.WHITE} />
                  <Text style={styles.buttonText}>Create New</Text>
                </TouchableOpacity>
              ) : null}
              {row === 'download' ? (
                <>
                  <TouchableOpacity
                    style={[styles.mainButton, styles.downloadButton, downloadFaded && styles.half, ops.preparing && styles.preparing]}
                    onPress={downloadV2 ? () => setMenuOpen(true) : () => void ops.handleDownloadAndShare()}
                    disabled={!downloadEnabled}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !downloadEnabled }}
                    testID="download-button"
                  >
                    {ops.preparing ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} size="small" /> : <Ionicons name="download-outline" size={20} color={Colors.WHITE} />}
                    <Text style={styles.buttonText}>{ops.preparing ? 'Preparing...' : downloadV2 ? 'Download' : 'Download & Share'}</Text>
                  </TouchableOpacity>
                  {downloadV2 ? menuButton : null}
                </>
              ) : null}
            </View>
          ) : null}
        </Animated.View>

        <EarlierSheet name="bar-menu" open={menuOpen} onDismiss={() => setMenuOpen(false)} onClosePress={downloadV2 ? () => setMenuOpen(false) : undefined} heightPercent={downloadV2 ? 60 : 50}>
          {downloadV2 ? (
            <>
              <Text style={styles.sheetTitle}>Download My Monster</Text>
              {hasDownloads ? (
                <>
                  <SizedRow label="Before & After" enabled={Boolean(assets.generatedImageUrl && assets.uploadImageUrl)} size={sizes.beforeAfter} loading={sizesLoading} thumb={assets.generatedImageUrl && assets.uploadImageUrl ? assets.generatedImageUrl : null} badge icon="albums-outline" onPress={choose('beforeAfter')} />
                  <SizedRow label="Animated Video" enabled={Boolean(assets.videoUrl)} size={sizes.video} loading={sizesLoading} thumb={assets.generatedImageUrl ?? null} badge icon="videocam-outline" onPress={choose('video')} />
                  <SizedRow label="Generated Image" enabled={Boolean(assets.generatedImageUrl)} size={sizes.image} loading={sizesLoading} thumb={assets.generatedImageUrl ?? null} icon="image-outline" onPress={choose('image')} />
                  <SizedRow label="Original Doodle" enabled={Boolean(assets.uploadImageUrl)} size={sizes.original} loading={sizesLoading} thumb={assets.uploadImageUrl ?? null} icon="pencil-outline" onPress={choose('original')} />
                </>
              ) : null}
              {userOwnsDoodle ? (
                <>
                  <View style={styles.separator} />
                  <MenuRow label={artistInfo ? 'Edit Info' : 'Edit Monster Name'} icon="pencil" onPress={handleNameEdit} />
                </>
              ) : null}
              <TouchableOpacity style={[styles.mainButton, styles.shareButton]} onPress={closeMenuThen(() => void ops.handleShareMonster())} accessibilityRole="button">
                <Ionicons name="share-outline" size={20} color={Colors.WHITE} />
                <Text style={styles.buttonText}>Share My Monster</Text>
              </TouchableOpacity>
            </>
          ) : (
            <>
              <MenuRow label="Share Monster" icon="share-outline" tint={EarlierColors.TEAL} onPress={closeMenuThen(() => void ops.handleShareMonster())} />
              {hasDownloads ? (
                <>
                  <MenuRow label="Download Before & After" icon="albums-outline" enabled={Boolean(assets.generatedImageUrl && assets.uploadImageUrl)} onPress={choose('beforeAfter')} />
                  <MenuRow label="Download Video" icon="videocam-outline" enabled={Boolean(assets.videoUrl)} onPress={choose('video')} />
                  <MenuRow label="Download Image" icon="image-outline" enabled={Boolean(assets.generatedImageUrl)} onPress={choose('image')} />
                  <MenuRow label="Download Doodle" icon="pencil-outline" enabled={Boolean(assets.uploadImageUrl)} onPress={choose('original')} />
                </>
              ) : null}
              {userOwnsDoodle ? (
                <>
                  <MenuRow label={artistInfo ? 'Edit Info' : 'Edit Monster Name'} icon="pencil" onPress={handleNameEdit} />
                  {userId && userId === shareLinkUserId() ? (
                    <MenuRow label="Create Share Link" icon="link-outline" onPress={closeMenuThen(() => void ops.handleCreateBranchLink('direct'))} />
                  ) : null}
                </>
              ) : null}
            </>
          )}
        </EarlierSheet>

        {userOwnsDoodle ? (
          <EarlierSheet name="customize" open={customizeOpen} onDismiss={() => setCustomizeOpen(false)} onClosePress={cancelCustomize} heightPercent={90} keyboardTaps>
            <CustomizeMonster
              value={prompt}
              onChange={setPrompt}
              onCancel={cancelCustomize}
              onSubmit={() => void submitCustomize()}
              isLoading={customizeLoading}
              cost={CUSTOMIZE_COST}
              customizeAnim={customizeAnim}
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

        <EarlierSheet name="share-drawer" open={ops.drawerOpen} onDismiss={ops.closeDrawer} onClosePress={ops.closeDrawer} heightPercent={90}>
          <View style={styles.drawer}>
            <Text style={styles.sheetTitle}>Download and Share</Text>
            {ops.drawerUrl ? (
              <>
                <MediaPreview url={ops.drawerUrl} isVideo={ops.drawerUrl.includes('.mp4') || ops.drawerUrl.includes('video')} style={styles.preview} />
                <Text style={styles.drawerName}>{monsterName || 'My Monster'}</Text>
              </>
            ) : null}
            <TouchableOpacity style={[styles.mainButton, styles.shareButton, styles.fullWidth]} onPress={() => void ops.handleDrawerShare()} accessibilityRole="button" testID="drawer-share">
              <Text style={styles.buttonText}>Share</Text>
              <Ionicons name="arrow-forward" size={20} color={Colors.WHITE} />
            </TouchableOpacity>
          </View>
        </EarlierSheet>
      </KeyboardGestureArea>
    </Animated.View>
  );
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

function MenuRow({ label, icon, onPress, enabled = true, tint }: { label: string; icon: IconName; onPress: () => void; enabled?: boolean; tint?: string }) {
  const colour = enabled ? (tint ?? Colors.WHITE) : Colors.GRAY_MEDIUM;
  return (
    <TouchableOpacity style={[styles.menuRow, !enabled && styles.half]} onPress={onPress} disabled={!enabled} accessibilityRole="button" accessibilityState={{ disabled: !enabled }}>
      <Ionicons name={icon} size={22} color={colour} />
      <Text style={[styles.menuLabel, { color: colour }]}>{label}</Text>
    </TouchableOpacity>
  );
}

function SizedRow(props: { label: string; enabled: boolean; size?: string; loading: boolean; thumb: string | null; badge?: boolean; icon: IconName; onPress: () => void }) {
  const { label, enabled, size, loading, thumb, badge, icon, onPress } = props;
  return (
    <TouchableOpacity style={[styles.menuRow, !enabled && styles.half]} onPress={onPress} disabled={!enabled} accessibilityRole="button" accessibilityState={{ disabled: !enabled }}>
      <View style={styles.thumb}>
        {thumb ? <Image source={{ uri: thumb }} style={styles.thumbImage} /> : <Ionicons name={icon} size={20} color={Colors.WHITE} />}
        {thumb && badge ? (
          <View style={styles.playBadge}>
            <Ionicons name="play" size={8} color={Colors.WHITE} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.menuLabel, !enabled && { color: Colors.GRAY_MEDIUM }]}>{label}</Text>
      {loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} /> : size ? <Text style={styles.size}>{size}</Text> : null}
    </TouchableOpacity>
  );
}

function failureMessage(error: unknown): string {
  const failure = error as { message?: string; graphQLErrors?: { message?: string }[]; errors?: { message?: string }[]; networkError?: { message?: string } } | null;
  return failure?.message || failure?.graphQLErrors?.[0]?.message || failure?.errors?.[0]?.message || failure?.networkError?.message || 'Unknown error';
}

const styles = StyleSheet.create({
  area: { minHeight: 80, maxHeight: 160, justifyContent: 'flex-end', width: '100%' },
  content: { gap: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: Colors.WHITE, fontSize: FontSize.xl, fontWeight: '700' },
  like: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likeCount: { fontSize: FontSize.base, fontWeight: '600' },
  description: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.md, marginTop: 4 },
  renameCard: { backgroundColor: Colors.BLACK, borderRadius: 16, padding: 16, gap: 12 },
  renameField: { color: Colors.WHITE, fontSize: FontSize.lg, borderBottomWidth: 1, borderBottomColor: Colors.WHITE_OPACITY_30, paddingVertical: 8 },
  renameLimit: { color: Colors.WHITE_TRANSPARENT, fontSize: FontSize.smPlus },
  renameButtons: { flexDirection: 'row', gap: 12 },
  renameCancel: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: EarlierColors.FIELD },
  renameSave: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, padding: 12, borderRadius: 12, backgroundColor: Colors.PRIMARY },
  buttonsRow: { flexDirection: 'row', gap: 8 },
  mainButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, borderRadius: 28, backgroundColor: Colors.PRIMARY },
  downloadButton: { backgroundColor: EarlierColors.TEAL_SOLID },
  shareButton: { backgroundColor: EarlierColors.TEAL_SOLID, flex: 0, marginTop: 8 },
  fullWidth: { alignSelf: 'stretch' },
  squareButton: { width: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 26, backgroundColor: EarlierColors.BUTTON_DARK },
  buttonText: { color: Colors.WHITE, fontWeight: '700', fontSize: FontSize.base },
  creditIcon: { width: 16, height: 16 },
  half: { opacity: 0.5 },
  preparing: { opacity: 0.7 },
  sheetTitle: { color: Colors.WHITE, fontSize: FontSize.xlPlus, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  menuLabel: { flex: 1, color: Colors.WHITE, fontSize: FontSize.base },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.WHITE_OPACITY_30 },
  thumb: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: EarlierColors.CARD },
  thumbImage: { width: 40, height: 40 },
  playBadge: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_OPACITY_60 },
  size: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.smPlus },
  drawer: { alignItems: 'center', gap: 12 },
  preview: { width: 280, height: 380, borderRadius: 12, overflow: 'hidden' },
  drawerName: { color: EarlierColors.TEAL, fontSize: FontSize.lg, fontWeight: '700' },
});
