/*
 * Puts the monster detail screen together: it reads the route, loads the doodle, and wires the
 * carousel, the action bar, the download modal and the full-screen viewer to one set of hooks. The
 * pages come from the doodle; positioning picks the active one, and that index drives the dots,
 * the video focus and the asset the bar acts on. The hooks feed one another, so their order
 * counts: pages first, then positioning, then the entrance motion and animation that depend on it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DoodleAsset } from '@/core/api';
import { Logger } from '@/core/logging';
import { type CarouselRef } from '@/core/ui/carousel';
import { ScreenBackground } from '@/core/ui/controls';
import { KeyboardAwareScrollView } from '@/core/ui/keyboard';
import { useResponsiveDimensions } from '@/core/ui/theme';

import { BottomActionButtons } from '../actions/bar';
import { MonsterDetailHeader } from '../pages/MonsterDetailHeader';
import { PageContent } from '../pages/PageContent';
import { PaginationDots } from '../pages/PaginationDots';
import { DownloadModal } from '../sharing';
import { FullScreenViewer } from '../viewer';
import { DetailCarousel } from './DetailCarousel';
import { closeSteps, createAnotherSteps, currentPageOf, pageAssets, textParam, type DetailPage, type PendingKind, type RouteStep } from './detailModel';
import { useAnimateMonster } from './useAnimateMonster';
import { useDetailDoodle } from './useDetailDoodle';
import { useDetailViewer } from './useDetailViewer';
import { useEntranceMotion } from './useEntranceMotion';
import { usePagePositioning } from './usePagePositioning';
import { useMonsterRename } from './useMonsterRename';

/**
 * A route parameter can arrive as a list when it is repeated, so both go through textParam before
 * use.
 */
export type MonsterDetailParams = {
  doodleId?: string | string[];
  fromOnboarding?: string | string[];
};

const TAG = 'DETAIL';
const DEFAULT_WIDTH = 375;

export function MonsterDetailScreen() {
  const params = useLocalSearchParams<MonsterDetailParams>();
  const doodleId = textParam(params.doodleId);
  // Only the exact text "true" counts; a missing or different value means the normal flow.
  const fromOnboarding = textParam(params.fromOnboarding) === 'true';
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A window width of 0 is replaced too, since it would give the carousel pages no size.
  const width = window.width || DEFAULT_WIDTH;
  const { isTablet } = useResponsiveDimensions();

  const { doodle, refetchDoodle, polled, owner, assets, pages } = useDetailDoodle(doodleId);

  // The name returned here is the one to show: the action bar and the viewer's hook both take it
  // in place of doodle.name.
  const { displayName, onNameUpdate } = useMonsterRename(doodleId, doodle?.name, !!doodle);

  // Positioning moves the carousel through this ref, which is empty until the carousel has
  // mounted.
  const carousel = useRef<CarouselRef>(null);
  const positioning = usePagePositioning(pages, assets, carousel);
  const { activeIndex, positioned, onSnapToItem, jumpTo, setPendingKind, reposition } = positioning;

  // A new window size (a rotation) positions the view once more.
  useEffect(() => {
    // The listener is removed at unmount, and replaced if reposition changes.
    const subscription = Dimensions.addEventListener('change', () => reposition());
    return () => subscription.remove();
  }, [reposition]);

  // The entrance hangs on positioned, the same flag that enables swiping further down.
  const motion = useEntranceMotion(positioned);

  // Takes setPendingKind and jumpTo from positioning, so it must stay below that hook.
  const { handleAnimateDoodle, animateLoading } = useAnimateMonster({ doodleId, pages, setPendingKind, refetchDoodle, polled, jumpTo });

  // Navigation.
  const runSteps = useCallback((steps: RouteStep[]) => {
    // Steps run strictly in list order, so a list may go back first and then replace or push. The
    // casts switch off the type check on paths, so a mistyped pathname shows up only when the app
    // runs.
    for (const step of steps) {
      if (step.type === 'back') router.back();
      else if (step.type === 'replace') router.replace(step.params ? { pathname: step.pathname as never, params: step.params } : (step.pathname as never));
      else router.push(step.pathname as never);
    }
  }, []);
  // canGoBack is asked at the moment of the press, not at render, because the history may have
  // changed in between.
  const handleClose = useCallback(() => runSteps(closeSteps(fromOnboarding, router.canGoBack())), [fromOnboarding, runSteps]);
  const createNewDoodle = useCallback(() => runSteps(createAnotherSteps(fromOnboarding, router.canGoBack())), [fromOnboarding, runSteps]);

  const { viewer, videoKey, download, downloader, onSwipingChange, onOpenFullScreen, hideViewer, onFullScreenClose, onViewerDownload, handleCloseDownloadModal } =
    useDetailViewer(displayName);

  // The asset id is accepted to fit the bar's callback but not used; positioning is told just the
  // kind, which may be undefined.
  const onSetSourceAssetId = useCallback((_assetId: string, kind?: PendingKind) => setPendingKind(kind), [setPendingKind]);
  // Gives the bar a callback that returns nothing; a failed refetch is logged here and does not
  // become an unhandled rejection.
  const onRefetchDoodle = useCallback(() => {
    refetchDoodle().catch((failure: unknown) => Logger.error(TAG, 'Doodle refetch failed:', failure));
  }, [refetchDoodle]);

  // Derived from the same pages and index as the dots, so the bar's actions apply to the page in
  // view.
  const current = currentPageOf(pages, activeIndex);
  // Height follows width: a phone 375 wide gets pages 450 high, a tablet 800 wide gets 680.
  const itemHeight = isTablet ? width * 0.85 : width * 1.2;

  // activeIndex has to be among the dependencies: a new renderPage makes the carousel redraw its
  // items, which is how the page left behind learns to pause and the new one to play. The arrow
  // around handleAnimateDoodle drops its promise, as the pages expect a callback without a result.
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

  // The modal and the viewer sit beside the padded screen view, not inside the scroll view, so
  // scrolling and insets leave them alone. The pages and the bar fade in with the same
  // bodyOpacity, while the header has its own.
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
