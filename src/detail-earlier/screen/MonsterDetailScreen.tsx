import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CarouselRef } from '@/core/ui/carousel';
import { useGlobalVideoMute } from '@/core/media';
import { Pictures } from '@/core/ui';
import { Image } from '@/core/ui/images';
import { KeyboardAvoidingView } from '@/core/ui/keyboard';
import { Colors, useResponsiveDimensions } from '@/core/ui/theme';
import { DetailCarousel, DownloadModal, FullScreenViewer, MonsterDetailHeader, PaginationDots, type DetailPage as SharedDetailPage } from '@/detail';

import { BottomActionButtons } from '../bar/BottomActionButtons';
import { EarlierColors } from '../palette';
import { MemoizedPageContent } from '../pages/PageContent';
import {
  activeDotIndex,
  closeAction,
  currentAssetTypeOf,
  firstParam,
  firstReactionIndex,
  hasAnyContent,
  isTrueParam,
  lastVideoIndex,
  latestPageIndex,
  pageRecord,
  positioningDecision,
  preferredPageIndex,
} from '../screenRules';
import { type DetailPage, type UserChoice } from '../types';

import { useDetailActions } from './useDetailActions';
import { useDoodleDetail } from './useDoodleDetail';

export const FALLBACK_POSITION_MS = 1000;
const HEADER_MS = 800;
const LOWER_DELAY_MS = 100;
const LOWER_MS = 600;
const FALLBACK_WIDTH = 375;

type Params = {
  doodleId?: string | string[];
  fromOnboarding?: string | string[];
  fromContest?: string | string[];
  showRevealCountdown?: string | string[];
  reactionRecording?: string | string[];
};

export default function MonsterDetailScreen() {
  const params = useLocalSearchParams<Params>();
  const doodleId = firstParam(params.doodleId) ?? '';
  const fromOnboarding = firstParam(params.fromOnboarding);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { isTablet } = useResponsiveDimensions();
  const { isMuted, toggleMute } = useGlobalVideoMute();

  const [userChoice, setUserChoice] = useState<UserChoice>(null);
  const [reactionSource, setReactionSource] = useState<string | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [positioned, setPositioned] = useState(false);
  const [screenFocused, setScreenFocused] = useState(true);
  const [videoKey, setVideoKey] = useState(0);
  const [pendingVideo, setPendingVideo] = useState(false);
  const [openCustomize, setOpenCustomize] = useState(false);
  const storedPriority = useRef(0);
  const carousel = useRef<CarouselRef>(null);

  const detail = useDoodleDetail(doodleId, userChoice);
  const { pages, monsterAssets, isOwnDoodle, record } = detail;
  const currentPage: DetailPage | undefined = pages[currentIndex];

  useFocusEffect(
    useCallback(() => {
      setScreenFocused(true);
      return () => setScreenFocused(false);
    }, []),
  );

  const scrollTo = useCallback((index: number, animated: boolean) => {
    requestAnimationFrame(() => carousel.current?.scrollTo({ index, animated }));
  }, []);
  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      setCurrentIndex(index);
      scrollTo(index, animated);
    },
    [scrollTo],
  );

  const actions = useDetailActions({
    doodleId,
    fromOnboarding,
    monsterName: detail.monsterName,
    monsterDescription: detail.monsterDescription,
    setMonsterName: detail.setMonsterName,
    setMonsterDescription: detail.setMonsterDescription,
    isOwnDoodle,
    pages,
    currentPage,
    monsterAssets,
    userChoice,
    setUserChoice: useCallback((choice: UserChoice) => setUserChoice((was) => was ?? choice), []),
    setReactionSource,
    setPendingVideo,
    setVideoKey,
    moveTo,
    refetchAll: detail.refetchAll,
  });

  // A new window shape positions the carousel again as if for the first time.
  const windowShape = `${window.width}x${window.height}`;
  const lastShape = useRef(windowShape);
  useEffect(() => {
    if (lastShape.current === windowShape) return;
    lastShape.current = windowShape;
    setPositioned(false);
  }, [windowShape]);

  const { isVideoProcessing, isGeneratedImageProcessing, isUploadImageProcessing, videoUrl, generatedImageUrl, uploadImageUrl } = monsterAssets;
  useEffect(() => {
    if (!carousel.current) return;
    const decision = positioningDecision(pages, monsterAssets, positioned, storedPriority.current);
    if (!decision.move) return;
    storedPriority.current = decision.priority;
    setPositioned(true);
    moveTo(decision.index, decision.animated);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the flags and addresses are the inputs; the record itself changes on every poll
  }, [pages.length, isVideoProcessing, isGeneratedImageProcessing, isUploadImageProcessing, videoUrl, generatedImageUrl, uploadImageUrl, positioned, moveTo]);

  const preferred = preferredPageIndex(pages, monsterAssets);
  const contentKnown = hasAnyContent(monsterAssets);
  const preferredRef = useRef(preferred);
  useLayoutEffect(() => {
    preferredRef.current = preferred;
  });
  useEffect(() => {
    if (positioned || pages.length === 0) return;
    const timer = setTimeout(() => {
      setPositioned(true);
      moveTo(preferredRef.current, false);
    }, FALLBACK_POSITION_MS);
    return () => clearTimeout(timer);
  }, [positioned, pages.length, contentKnown, preferred, moveTo]);

  // Entrance.
  const headerOpacity = useState(() => new Animated.Value(0))[0];
  const headerOffset = useState(() => new Animated.Value(50))[0];
  const lowerOpacity = useState(() => new Animated.Value(0))[0];
  const barOffset = useState(() => new Animated.Value(30))[0];
  useEffect(() => {
    if (!positioned) return;
    Animated.parallel([
      Animated.timing(headerOpacity, { toValue: 1, duration: HEADER_MS, useNativeDriver: true }),
      Animated.timing(headerOffset, { toValue: 0, duration: HEADER_MS, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(LOWER_DELAY_MS),
        Animated.parallel([
          Animated.timing(lowerOpacity, { toValue: 1, duration: LOWER_MS, useNativeDriver: true }),
          Animated.timing(barOffset, { toValue: 0, duration: LOWER_MS, useNativeDriver: true }),
        ]),
      ]),
    ]).start();
  }, [positioned, headerOpacity, headerOffset, lowerOpacity, barOffset]);

  // Animate's wish to land on the newest video once it is listed.
  useEffect(() => {
    if (!positioned || pages.length === 0 || !pendingVideo) return;
    const index = lastVideoIndex(pages);
    if (index < 0 || index === currentIndex) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a video that arrives later moves the carousel to it once
    moveTo(index, true);
    setPendingVideo(false);
  }, [positioned, pages, currentIndex, pendingVideo, isVideoProcessing, isGeneratedImageProcessing, isUploadImageProcessing, moveTo]);

  const revealState = isTrueParam(params.showRevealCountdown) || userChoice !== null;
  const hasVideoUrl = Boolean(videoUrl);
  const { askForCamera } = actions;
  useEffect(() => {
    if (!revealState || !hasVideoUrl) return;
    if (userChoice === 'reaction') void askForCamera();
    const index = lastVideoIndex(pages);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a revealed video moves the carousel to it
    if (index >= 0) moveTo(index, true);
  }, [revealState, hasVideoUrl, pages, userChoice, askForCamera, moveTo]);
  useEffect(() => {
    if (userChoice !== 'reaction') return;
    const index = firstReactionIndex(pages);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- choosing a reaction moves the carousel to its page
    if (index >= 0) moveTo(index, true);
  }, [userChoice, pages, moveTo]);

  const handleClose = useCallback(() => {
    const step = closeAction(params, monsterAssets, router.canGoBack());
    if (step === 'back') router.back();
    else router.replace({ pathname: '/(home)', params: { showMyDoodlesTab: 'true' } });
  }, [params, monsterAssets]);
  const createNewDoodle = useCallback(() => {
    if (isTrueParam(params.fromOnboarding)) {
      router.replace('/(home)/new-doodle');
      return;
    }
    handleClose();
    router.push('/(home)/new-doodle');
  }, [params.fromOnboarding, handleClose]);
  const onNavigateToPage = useCallback(
    (target: 'latest' | number) => {
      const index = target === 'latest' ? latestPageIndex(pages) : target;
      if (index < 0 || index >= pages.length || !Number.isInteger(index)) return;
      moveTo(index, true);
    },
    [pages, moveTo],
  );
  const onCustomizePress = useCallback(() => setOpenCustomize(true), []);
  const onCustomizeOpenComplete = useCallback(() => setOpenCustomize(false), []);
  const refetchDoodle = detail.refetchDoodle;
  const onRefetchDoodle = useCallback(() => void refetchDoodle().catch(() => undefined), [refetchDoodle]);

  const width = window.width || FALLBACK_WIDTH;
  const height = isTablet ? width : width * 1.3;
  // Measured once: the card keeps the width the screen first had.
  const [cardWidth] = useState(() => Math.max(0, (window.width || FALLBACK_WIDTH) - 40));

  const renderPage = useCallback(
    (page: DetailPage, index: number) => (
      <View style={[styles.card, { maxWidth: cardWidth }]}>
      <MemoizedPageContent
        pageType={page.type}
        assets={pageRecord(monsterAssets, page)}
        isOwnDoodle={isOwnDoodle}
        doodleId={doodleId}
        isFocused={index === currentIndex && screenFocused}
        isFirstSlide={page.type === 'original'}
        generatedImageUri={undefined}
        videoKey={videoKey}
        showRevealCountdown={revealState && page.type === 'video'}
        userChoice={userChoice}
        isReactionSource={page.type === 'video' && page.assetId === reactionSource}
        fromOnboarding={fromOnboarding}
        handleAnimateDoodle={actions.handleAnimateDoodle}
        createNewDoodle={createNewDoodle}
        onOpenFullScreen={actions.onOpenFullScreen}
        onCustomizePress={onCustomizePress}
        onRevealChoice={actions.onRevealChoice}
        onCountdownComplete={actions.onCountdownComplete}
        currentMonsterName={detail.monsterName}
        currentMonsterDescription={detail.monsterDescription}
        onNameUpdate={actions.onNameUpdate}
        isMuted={isMuted}
        onToggleMute={toggleMute}
        downloadFile={actions.handleDownloadForPageContent}
        onShare={actions.onShare}
        onDownloadPress={actions.onDownloadPress}
        showReactionCamera={page.type === 'video' ? actions.showReactionCamera : false}
        isRecordingReaction={actions.isRecordingReaction}
        cameraRef={actions.cameraRef}
        onReactionChoice={actions.onReactionChoice}
      />
      </View>
    ),
    [cardWidth, monsterAssets, isOwnDoodle, doodleId, currentIndex, screenFocused, videoKey, revealState, userChoice, reactionSource, fromOnboarding, actions, createNewDoodle, onCustomizePress, detail.monsterName, detail.monsterDescription, isMuted, toggleMute],
  );

  const sharedPages = useMemo(() => pages as unknown as SharedDetailPage[], [pages]);
  const renderSharedPage = useCallback((page: SharedDetailPage, index: number) => renderPage(page as unknown as DetailPage, index), [renderPage]);

  return (
    <View style={styles.screen} testID="earlier-monster-detail">
      <Image source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <MonsterDetailHeader fadeAnim={headerOpacity} slideAnim={headerOffset} onClose={handleClose} />
        <KeyboardAvoidingView behavior="padding" style={styles.grow}>
          <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <Animated.View style={[styles.carouselBlock, { maxWidth: width, opacity: lowerOpacity }]}>
              <DetailCarousel
                ref={carousel}
                pages={sharedPages}
                width={width}
                height={height}
                enabled={positioned}
                onSnapToItem={setCurrentIndex}
                renderPage={renderSharedPage}
              />
              <PaginationDots totalAmount={pages.length} activeIndex={activeDotIndex(pages, currentIndex, monsterAssets)} />
            </Animated.View>
            <View style={[styles.bar, { maxWidth: width - 20 }]}>
              <BottomActionButtons
                assets={monsterAssets}
                doodleId={doodleId}
                userOwnsDoodle={isOwnDoodle}
                monsterName={detail.monsterName}
                monsterDescription={detail.monsterDescription}
                isLiked={record?.isLiked ?? false}
                likesCount={record?.likesCount ?? 0}
                currentAssetType={currentAssetTypeOf(currentPage)}
                currentAsset={currentPage?.type === 'create' ? undefined : currentPage?.asset}
                currentAssetId={currentPage?.type === 'create' ? undefined : currentPage?.assetId}
                fadeAnim={lowerOpacity}
                slideAnim={barOffset}
                onAnimate={actions.handleAnimateDoodle}
                animateLoading={actions.animateLoading}
                onNameUpdate={actions.onNameUpdate}
                onDescriptionUpdate={actions.onDescriptionUpdate}
                onCreateNew={createNewDoodle}
                onNavigateToPage={onNavigateToPage}
                onRefetchDoodle={onRefetchDoodle}
                shouldOpenCustomize={openCustomize}
                onCustomizeOpenComplete={onCustomizeOpenComplete}
                downloadFile={actions.handleDownloadForPageContent}
                setDownloadModalVisible={actions.setDownloadModalVisible}
                setDownloadContentType={actions.setDownloadContentType}
                resetDownloadState={actions.downloader.resetDownloadState}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
      <DownloadModal
        visible={actions.downloadModalVisible}
        downloadState={actions.downloader.downloadState}
        downloadProgress={actions.downloader.downloadProgress}
        downloadProgressInfo={actions.downloader.downloadProgressInfo}
        contentType={actions.downloadContentType}
        onClose={actions.handleCloseDownloadModal}
        autoCloseOnComplete={actions.shareWaiting}
      />
      <FullScreenViewer
        visible={actions.viewer.visible}
        contentType={actions.viewer.contentType}
        uri={actions.viewer.uri}
        player={actions.viewer.player as never}
        sourceFrame={actions.viewer.sourceFrame}
        onClose={actions.onCloseFullScreen}
        onDownload={actions.onFullScreenDownload}
        onFullScreenClose={actions.onFullScreenClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center' },
  carouselBlock: { width: '100%', alignItems: 'center', gap: 12 },
  bar: { width: '100%', marginTop: 12 },
  card: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 16,
    borderWidth: 3,
    borderColor: EarlierColors.CARD_BORDER,
    overflow: 'hidden',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
});
