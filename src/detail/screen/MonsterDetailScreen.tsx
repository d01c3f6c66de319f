import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  generatedAssetStarted,
  idempotencyContext,
  knownGeneratedAssetIds,
  newIdempotencyKey,
  useAnimateDoodleV2Mutation,
  useApiClients,
  useDoodleAssets,
  useGetDoodleV3Query,
  type DoodleAsset,
} from '@/core/api';
import { ACTION_IN_PROGRESS, INSUFFICIENT_CREDITS, OUTCOME_UNKNOWN_TITLE, useCreditAction, useCreditCostVariationContext } from '@/core/credits';
import { Logger } from '@/core/logging';
import { type VideoPlayer } from '@/core/media';
import { useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { type CarouselRef } from '@/core/ui/carousel';
import { ScreenBackground } from '@/core/ui/controls';
import { KeyboardAwareScrollView } from '@/core/ui/keyboard';
import { useResponsiveDimensions } from '@/core/ui/theme';

import { BottomActionButtons } from '../actions/bar';
import { MonsterDetailHeader } from '../pages/MonsterDetailHeader';
import { PageContent } from '../pages/PageContent';
import { PaginationDots } from '../pages/PaginationDots';
import { DownloadModal, useFileDownloader } from '../sharing';
import { FullScreenViewer, type FullScreenContentType, type SourceFrame } from '../viewer';
import { DetailCarousel } from './DetailCarousel';
import {
  buildPages,
  closeSteps,
  createAnotherSteps,
  currentPageOf,
  downloadFileName,
  lastIndexOfType,
  mergeMonsterAssets,
  ownsDoodle,
  pageAssets,
  textParam,
  unseenFileIds,
  type DetailPage,
  type FileKind,
  type PendingKind,
  type RouteStep,
} from './detailModel';
import { usePagePositioning } from './usePagePositioning';
import { useMonsterRename } from './useMonsterRename';

export type MonsterDetailParams = {
  doodleId?: string | string[];
  fromOnboarding?: string | string[];
};

const TAG = 'DETAIL';
const JUMP_AFTER_ANIMATE_MS = 100;
const VIEWER_CLEANUP_MS = 300;
const DOWNLOAD_RESET_MS = 300;
const DEFAULT_WIDTH = 375;
// The pages count as moving until they have been still this long.
const SWIPE_SETTLE_MS = 300;

type ViewerState = { visible: boolean; contentType: FullScreenContentType; uri: string; sourceFrame: SourceFrame | null; player?: VideoPlayer };
const HIDDEN_VIEWER: ViewerState = { visible: false, contentType: 'image', uri: '', sourceFrame: null };

export function MonsterDetailScreen() {
  const params = useLocalSearchParams<MonsterDetailParams>();
  const doodleId = textParam(params.doodleId);
  const fromOnboarding = textParam(params.fromOnboarding) === 'true';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = window.width || DEFAULT_WIDTH;
  const { isTablet } = useResponsiveDimensions();

  const doodleQuery = useGetDoodleV3Query({ variables: { id: doodleId }, skip: !doodleId, fetchPolicy: 'cache-first' });
  // A cache reset (a share's) drops the doodle for a moment: keep showing the last answer about it.
  const answered = doodleQuery.data?.getDoodleV2 ?? (doodleQuery.previousData?.getDoodleV2?.id === doodleId ? doodleQuery.previousData.getDoodleV2 : undefined);
  const doodle = doodleId ? answered : undefined;
  const refetchDoodle = doodleQuery.refetch;
  const polled = useDoodleAssets(doodleId, { initialFetch: true });
  const { userId } = useUserProfile();
  const owner = ownsDoodle(doodle?.userId, userId);

  const {
    uploadImage,
    uploadImageUrl,
    isUploadImageProcessing,
    uploadImageError,
    generatedImage,
    generatedImageUrl,
    isGeneratedImageProcessing,
    generatedImageError,
    video,
    videoUrl,
    isVideoProcessing,
    videoError,
  } = polled;
  const assets = useMemo(
    () =>
      mergeMonsterAssets(
        {
          uploadImage,
          uploadImageUrl,
          isUploadImageProcessing,
          uploadImageError,
          generatedImage,
          generatedImageUrl,
          isGeneratedImageProcessing,
          generatedImageError,
          video,
          videoUrl,
          isVideoProcessing,
          videoError,
        },
        doodle,
      ),
    [
      uploadImage,
      uploadImageUrl,
      isUploadImageProcessing,
      uploadImageError,
      generatedImage,
      generatedImageUrl,
      isGeneratedImageProcessing,
      generatedImageError,
      video,
      videoUrl,
      isVideoProcessing,
      videoError,
      doodle,
    ],
  );
  const pages = useMemo(
    () => buildPages({ uploadImage: assets.uploadImage, uploadImageUrl: assets.uploadImageUrl }, doodle),
    [assets.uploadImage, assets.uploadImageUrl, doodle],
  );

  // A file that only the poll knows yet (a new image or video) brings its page in with one refetch.
  const refetchedFor = useRef(new Set<string>());
  const unseen = unseenFileIds(polled.allAssets, doodle);
  const unseenKey = unseen.join(',');
  useEffect(() => {
    if (!doodleId || !doodle) return;
    const fresh = unseenKey.split(',').filter((id) => id && !refetchedFor.current.has(id));
    if (fresh.length === 0) return;
    fresh.forEach((id) => refetchedFor.current.add(id));
    refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
  }, [unseenKey, doodleId, doodle, refetchDoodle]);

  const { displayName, onNameUpdate } = useMonsterRename(doodleId, doodle?.name, !!doodle);

  const carousel = useRef<CarouselRef>(null);
  const positioning = usePagePositioning(pages, assets, carousel);
  const { activeIndex, positioned, onSnapToItem, jumpTo, setPendingKind, reposition } = positioning;

  // A new window size (a rotation) positions the view once more.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => reposition());
    return () => subscription.remove();
  }, [reposition]);

  // Entrance: the header first, then the body.
  const [motion] = useState(() => ({
    headerOpacity: new Animated.Value(0),
    headerOffset: new Animated.Value(50),
    bodyOpacity: new Animated.Value(0),
    barOffset: new Animated.Value(30),
  }));
  useEffect(() => {
    if (!positioned) return;
    Animated.parallel([
      Animated.timing(motion.headerOpacity, { toValue: 1, duration: 800, useNativeDriver: true }),
      Animated.timing(motion.headerOffset, { toValue: 0, duration: 800, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(100),
        Animated.parallel([
          Animated.timing(motion.bodyOpacity, { toValue: 1, duration: 600, useNativeDriver: true }),
          Animated.timing(motion.barOffset, { toValue: 0, duration: 600, useNativeDriver: true }),
        ]),
      ]),
    ]).start();
  }, [positioned, motion]);

  // Animate.
  const { videoVariant } = useCreditCostVariationContext();
  const animateAction = useCreditAction('VIDEO_GENERATION', { actionName: 'animate your monster' });
  const [animateDoodle, animateRequest] = useAnimateDoodleV2Mutation();
  const { animationClient } = useApiClients();
  const animateLoading = animateRequest.loading || animateAction.isProcessing;
  const animating = useRef(false);
  const latestPages = useRef<DetailPage[]>(pages);
  useEffect(() => {
    latestPages.current = pages;
  }, [pages]);

  const handleAnimateDoodle = useCallback(async () => {
    if (!doodleId) {
      showAlert('Error', 'Doodle ID missing. Please try again.');
      return;
    }
    // A second press while one runs sends nothing and says nothing.
    if (animating.current) return;
    animating.current = true;
    setPendingKind('video');
    let requestFailed = false;
    // One key for this press, kept by every resend; the files known before it tell afterwards
    // whether an animation whose answer was lost has started.
    const key = newIdempotencyKey();
    let before: Set<string> | null = null;
    const outcome = await animateAction.executeAction(
      async () => {
        before = await knownGeneratedAssetIds(animationClient, doodleId);
        try {
          const answer = await animateDoodle({ variables: { doodleId, variant: videoVariant }, context: idempotencyContext(key) });
          if (answer.error || answer.data?.animateDoodleV2?.error) {
            Logger.error(TAG, 'Error animating doodle:', answer.error?.message ?? answer.data?.animateDoodleV2?.error?.message);
          }
          return answer;
        } catch (failure) {
          requestFailed = true;
          Logger.error(TAG, 'Mutation error animating doodle:', failure);
          throw failure;
        }
      },
      { confirm: () => generatedAssetStarted(animationClient, doodleId, 'video', before) },
    );
    animating.current = false;
    if (outcome.success) {
      void refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
      void polled.refetch().catch((failure: unknown) => Logger.error(TAG, 'Assets refetch failed:', failure));
      const target = lastIndexOfType(latestPages.current, 'video');
      setTimeout(() => {
        if (target !== undefined) jumpTo(target);
      }, JUMP_AFTER_ANIMATE_MS);
      return;
    }
    // A short balance opened the credit sheet; the video stays owed.
    if (outcome.error === INSUFFICIENT_CREDITS || outcome.error === ACTION_IN_PROGRESS) return;
    if (!requestFailed) Logger.error(TAG, 'Animation credit action error:', outcome.error);
    // Perhaps started: the page keeps looking, and the family is told it is being checked.
    if (outcome.unknown) {
      void polled.refetch().catch((failure: unknown) => Logger.error(TAG, 'Assets refetch failed:', failure));
      showAlert(OUTCOME_UNKNOWN_TITLE, outcome.error);
      return;
    }
    setPendingKind(undefined);
    showAlert('Error', outcome.error && outcome.error !== 'Unknown error' ? outcome.error : 'Please try again.');
  }, [doodleId, setPendingKind, animateAction, animateDoodle, videoVariant, refetchDoodle, polled, jumpTo, animationClient]);

  // Navigation.
  const runSteps = useCallback((steps: RouteStep[]) => {
    for (const step of steps) {
      if (step.type === 'back') router.back();
      else if (step.type === 'replace') router.replace(step.params ? { pathname: step.pathname as never, params: step.params } : (step.pathname as never));
      else router.push(step.pathname as never);
    }
  }, []);
  const handleClose = useCallback(() => runSteps(closeSteps(fromOnboarding, router.canGoBack())), [fromOnboarding, runSteps]);
  const createNewDoodle = useCallback(() => runSteps(createAnotherSteps(fromOnboarding, router.canGoBack())), [fromOnboarding, runSteps]);

  // Viewer and downloads.
  const [viewer, setViewer] = useState<ViewerState>(HIDDEN_VIEWER);
  const [videoKey, setVideoKey] = useState(0);
  const [download, setDownload] = useState<{ visible: boolean; contentType: FileKind }>({ visible: false, contentType: 'image' });
  const downloader = useFileDownloader({ silentMode: true });
  const { downloadFile, resetDownloadState } = downloader;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // The release of a swipe is no tap on the page it leaves.
  const swiping = useRef(false);
  const swipeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSwipingChange = useCallback((value: boolean) => {
    swiping.current = value;
    clearTimeout(swipeTimer.current);
    if (value) swipeTimer.current = setTimeout(() => (swiping.current = false), SWIPE_SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(swipeTimer.current), []);
  const onOpenFullScreen = useCallback((contentType: FullScreenContentType, uri: string, sourceFrame: SourceFrame, player?: VideoPlayer) => {
    if (swiping.current) return;
    setViewer({ visible: true, contentType, uri, sourceFrame, player });
  }, []);
  const hideViewer = useCallback(() => {
    setViewer((current) => ({ ...current, visible: false }));
    later(VIEWER_CLEANUP_MS, () => setViewer((current) => (current.visible ? current : HIDDEN_VIEWER)));
  }, [later]);
  const onFullScreenClose = useCallback(() => setVideoKey((key) => key + 1), []);

  const handleDownloadForPageContent = useCallback(
    async (url: string, fileName: string, kind: FileKind): Promise<boolean> => {
      setDownload({ visible: true, contentType: kind });
      resetDownloadState();
      try {
        return await downloadFile(url, fileName, kind);
      } catch (failure) {
        Logger.error(TAG, 'Error in page content download:', failure);
        return false;
      }
    },
    [downloadFile, resetDownloadState],
  );
  const onViewerDownload = useCallback(() => {
    if (!viewer.uri) return;
    const kind: FileKind = viewer.contentType === 'video' ? 'video' : 'image';
    void handleDownloadForPageContent(viewer.uri, downloadFileName(displayName, kind), kind);
    hideViewer();
  }, [viewer.uri, viewer.contentType, displayName, handleDownloadForPageContent, hideViewer]);
  const handleCloseDownloadModal = useCallback(() => {
    setDownload((current) => ({ ...current, visible: false }));
    later(DOWNLOAD_RESET_MS, resetDownloadState);
  }, [later, resetDownloadState]);

  const onSetSourceAssetId = useCallback((_assetId: string, kind?: PendingKind) => setPendingKind(kind), [setPendingKind]);
  const onRefetchDoodle = useCallback(() => {
    refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
  }, [refetchDoodle]);

  const current = currentPageOf(pages, activeIndex);
  const itemHeight = isTablet ? width * 0.85 : width * 1.2;

  const renderPage = useCallback(
    (page: DetailPage, index: number) => (
      <PageContent
        pageType={page.type}
        assets={pageAssets(page, assets)}
        isOwnDoodle={owner}
        handleAnimateDoodle={() => void handleAnimateDoodle()}
        createNewDoodle={createNewDoodle}
        onOpenFullScreen={onOpenFullScreen}
        videoKey={videoKey}
        isFocused={index === activeIndex}
      />
    ),
    [assets, owner, handleAnimateDoodle, createNewDoodle, onOpenFullScreen, videoKey, activeIndex],
  );

  return (
    <ScreenBackground>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="monster-detail-screen">
        <MonsterDetailHeader fadeAnim={motion.headerOpacity} slideAnim={motion.headerOffset} onClose={handleClose} />
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 24 }]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View style={[styles.carouselBlock, { opacity: motion.bodyOpacity }]}>
            <DetailCarousel
              ref={carousel}
              pages={pages}
              width={width}
              height={itemHeight}
              enabled={positioned}
              onSnapToItem={onSnapToItem}
              renderPage={renderPage}
              onSwipingChange={onSwipingChange}
            />
            <PaginationDots totalAmount={pages.length} activeIndex={activeIndex} />
          </Animated.View>
          <BottomActionButtons
            assets={assets}
            onAnimate={handleAnimateDoodle}
            animateLoading={animateLoading}
            fadeAnim={motion.bodyOpacity}
            slideAnim={motion.barOffset}
            monsterName={displayName}
            onNameUpdate={onNameUpdate}
            currentAssetType={current.currentAssetType}
            currentAsset={current.currentAsset as DoodleAsset | undefined}
            currentAssetId={current.currentAssetId}
            doodleId={doodleId}
            onRefetchDoodle={onRefetchDoodle}
            onSetSourceAssetId={onSetSourceAssetId}
            userOwnsDoodle={owner}
          />
        </KeyboardAwareScrollView>
      </View>
      <DownloadModal
        visible={download.visible}
        downloadState={downloader.downloadState}
        downloadProgress={downloader.downloadProgress}
        downloadProgressInfo={downloader.downloadProgressInfo}
        contentType={download.contentType}
        onClose={handleCloseDownloadModal}
      />
      <FullScreenViewer
        visible={viewer.visible}
        contentType={viewer.contentType}
        uri={viewer.uri}
        sourceFrame={viewer.sourceFrame}
        player={viewer.player}
        onClose={hideViewer}
        onFullScreenClose={onFullScreenClose}
        onDownload={onViewerDownload}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  carouselBlock: { alignItems: 'center', gap: 10, marginBottom: 16 },
});
