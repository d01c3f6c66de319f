/*
 * Assembles the detail screen from the state that useEarlierDetailScreen gathers: a header, a
 * carousel of pages, a bar of actions for the current page, and the overlays above them. Snapping
 * the carousel sets currentIndex, which decides the page that counts as focused and the active
 * dot. Page contents, action bar and overlays share one actions object, so a download started from
 * a page or the bar shows up in the dialog drawn by DetailOverlays. The component itself stores
 * nothing but the card's first width.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pictures } from '@/core/ui';
import { Image } from '@/core/ui/images';
import { KeyboardAvoidingView } from '@/core/ui/keyboard';
import { Colors, useResponsiveDimensions } from '@/core/ui/theme';
import { DetailCarousel, DownloadModal, FullScreenViewer, MonsterDetailHeader, PaginationDots, type DetailPage as SharedDetailPage } from '@/detail';

import { BottomActionButtons } from '../bar/BottomActionButtons';
import { EarlierColors } from '../palette';
import { MemoizedPageContent } from '../pages/PageContent';
import { activeDotIndex, currentAssetTypeOf, pageRecord } from '../screenRules';
import { type DetailPage } from '../types';

import { useEarlierDetailScreen, type EarlierDetailParams } from './useEarlierDetailScreen';
import { type useDetailActions } from './useDetailActions';

export { FALLBACK_POSITION_MS } from './useCarouselPlacement';
/**
 * Stands in while the window reports a width of zero, which would otherwise collapse the carousel.
 * With it the carousel is 375 by 487.5 on a phone and the card is at most 335 wide.
 */
const FALLBACK_WIDTH = 375;

export default function MonsterDetailScreen() {
  // The type argument only informs the compiler; the values still come unchecked from the address.
  const params = useLocalSearchParams<EarlierDetailParams>();
  const insets = useSafeAreaInsets();
  const { isTablet } = useResponsiveDimensions();
  // State, data loading and handlers sit behind this one call, so behaviour is changed there and
  // layout here.
  const screen = useEarlierDetailScreen(params);
  // currentIndex is written by the carousel's snap and read again by renderPage and the dots,
  // which makes it the link between swiping and the rest of the screen.
  const { doodleId, fromOnboarding, window, isMuted, toggleMute, detail, actions, carousel, currentIndex, setCurrentIndex, currentPage, screenFocused, videoKey } = screen;
  const { userChoice, reactionSource, revealState, positioned, motion, openCustomize, handleClose, createNewDoodle, onNavigateToPage, onCustomizePress } = screen;
  const { onCustomizeOpenComplete, onRefetchDoodle } = screen;
  // record may still be absent, which is why the bar below falls back to not liked and zero likes.
  const { pages, monsterAssets, isOwnDoodle, record } = detail;
  // lowerOpacity goes to both the carousel and the action bar, so they fade together; the two
  // offsets move the header and the bar separately.
  const { headerOpacity, headerOffset, lowerOpacity, barOffset } = motion;

  // Uses || and not ??, because the case to catch is a width of 0, not only a missing one.
  const width = window.width || FALLBACK_WIDTH;
  // Square on a tablet, taller than wide on a phone: a width of 800 gives 800, while 390 gives
  // 507.
  const height = isTablet ? width : width * 1.3;
  // Measured once: the card keeps the width the screen first had.
  const [cardWidth] = useState(() => Math.max(0, (window.width || FALLBACK_WIDTH) - 40));

  // A page counts as focused only when it is the current one and the screen itself has focus, so
  // neighbouring slides and a covered screen get false. The countdown, the reaction source and the
  // camera are limited to video pages, whatever the flags say. Each value read here must also be
  // in the dependency list, or the callback goes on passing the old one to its pages.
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

  // The cast changes no data; the carousel receives the very same array under its own page type.
  // Going through unknown switches off the compiler's comparison of the two types, so a field
  // changed in one of them is not reported here.
  const sharedPages = useMemo(() => pages as unknown as SharedDetailPage[], [pages]);
  // The way back: the carousel hands over a page under its type, and renderPage takes it as this
  // screen's type. That holds because the pages come from the array above. The callback changes
  // only when renderPage does.
  const renderSharedPage = useCallback((page: SharedDetailPage, index: number) => renderPage(page as unknown as DetailPage, index), [renderPage]);

  // The header stays outside the scroll view, so it remains in place while the carousel and bar
  // scroll. The carousel's enabled prop follows positioned, tying it to the initial placement. A
  // create page passes no asset or asset id to the bar, and neither does a missing current page.
  // Taps are let through with the keyboard open, so a button works on the first press while a name
  // is being edited. The overlays come last, above the rest.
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
      <DetailOverlays actions={actions} />
    </View>
  );
}

// The download dialog and the full-screen viewer, over the whole screen.
function DetailOverlays({ actions }: { actions: ReturnType<typeof useDetailActions> }) {
  // Both overlays stay mounted and are switched by their visible flags. The bar's setters for the
  // dialog's visibility and content type belong to the same actions object read here, which is how
  // it opens this dialog without holding a reference to it. The dialog closes by itself on
  // completion only while a share is waiting for the file.
  return (
    <>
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
    </>
  );
}

/**
 * The full widths here are capped inline from the measured window: at 390 the bar is at most 370
 * wide and the card 350. The scroll content uses flexGrow, so short content still fills the view
 * and longer content can scroll.
 */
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
