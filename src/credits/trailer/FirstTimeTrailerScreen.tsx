/*
 * Shows the trailer screen in video or first-time mode, as the route params decide, and handles
 * the ways out of it. useTrailerWatch supplies the content, the player, the watch timer and the
 * state of the video list; the screen draws from these and passes the hook's handlers down to the
 * video, the earning panel and the list. Without content it returns early with a spinner or a
 * notice, and only past that point does it work out the reward and lay out the page. The exits
 * record their event first and navigate afterwards.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { officialTrailerContentId } from '@/core/config';
import { MonsterCreditsWidget } from '@/core/credits';
import { safeVideoPause } from '@/core/media';
import { PREORDER_TICKET_ROUTE, TicketsWidget } from '@/core/ui';
import { BackButton, Button, ScreenBackground, VantorLogo } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { EarnPictures } from '../earnPictures';
import { EarningPanel, hasWatchReward, WatchMoreList } from '../watch';
import { MonsterGenerationStatus } from './status';
import { TicketPromotion } from './TicketPromotion';
import { styles } from './trailerStyles';
import { HowCreditsWork, TrailerVideo } from './TrailerParts';
import { useTrailerWatch } from './useTrailerWatch';

export { TRAILER_ROUTE } from './useTrailerWatch';

/**
 * Route params arrive as text, so fromOnboarding is the string 'true' and not a boolean, and each
 * of them may be absent.
 */
type TrailerParams = { doodleId?: string; fromOnboarding?: string; videoId?: string };

const MONSTER_DETAIL_ROUTE = '/(create)/monster-detail';

export function FirstTimeTrailerScreen() {
  const { doodleId, fromOnboarding, videoId } = useLocalSearchParams<TrailerParams>();
  // A videoId wins over a doodleId, so the two modes are never on together. With neither param
  // both are false: the official trailer plays, without the monster status or a button at the
  // bottom.
  const videoMode = !!videoId;
  const firstTimeMode = !!doodleId && !videoId;
  const contentId = videoId || officialTrailerContentId();
  const insets = useSafeAreaInsets();
  // This and the other hooks stand above the early returns, because React needs the same hooks to
  // run in each render.
  const watch = useTrailerWatch({ contentId, videoId, doodleId, videoMode });
  const { content, player, timer, trailerCompleted } = watch;
  const { state } = timer;

  // Reads the values of the current render, so an event tells whether the trailer was finished and
  // the credits claimed at the moment of the press.
  const trackAction = (name: string, extra: Record<string, unknown> = {}) =>
    AnalyticsClient.track(name, { doodleId, trailerCompleted, creditsEarned: state.claimed, ...extra });

  const handleClose = () => {
    trackAction('First Time Trailer Closed');
    // Replacing takes the trailer off the stack, so going back from home does not reopen it.
    router.replace({ pathname: '/(home)', params: { showMyDoodlesTab: 'true' } });
  };

  const handleContinueToMonster = () => {
    trackAction('First Time Trailer Continue to Monster');
    // A route that says nothing about onboarding is treated as part of it. In video mode a
    // doodleId is left out even if the route carried one.
    const params: Record<string, string> = { fromOnboarding: fromOnboarding ?? 'true' };
    if (!videoMode && doodleId) params.doodleId = doodleId;
    router.replace({ pathname: MONSTER_DETAIL_ROUTE, params });
  };

  const handleGetTickets = () => {
    AnalyticsClient.track('First Time Trailer Ticket CTA Pressed', { doodleId, trailerCompleted });
    // Unlike the other exits this one pushes, so the trailer screen stays mounted underneath and
    // its player has to be paused. A failed pause is logged and does not keep the viewer from the
    // tickets.
    try {
      safeVideoPause(player);
    } catch (error) {
      console.error('Error pausing the trailer:', error);
    }
    router.push(PREORDER_TICKET_ROUTE);
  };

  // The spinner is for the first load only: a reload with content already in hand keeps the page
  // and its player in place.
  if (watch.contentLoading && !content) {
    return (
      <ScreenBackground>
        <View testID="trailer-loading" style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.PRIMARY} />
          <ThemedText type="plain" style={styles.loadingText}>Loading trailer...</ThemedText>
        </View>
      </ScreenBackground>
    );
  }

  // Loading has ended with nothing to play, and the button still gives the viewer a way on.
  if (!content) {
    return (
      <ScreenBackground>
        <View style={styles.centred}>
          <ThemedText type="plain" style={styles.unavailable}>Trailer not available</ThemedText>
          <Button variant="primary" title="Continue to Your Monster" onPress={handleContinueToMonster} style={styles.pinkButton} labelStyle={styles.buttonText} />
        </View>
      </ScreenBackground>
    );
  }

  const reward = content.creditsReward;
  // Only an explicit true counts; a missing isClaimable hides the panel.
  const claimable = content.isClaimable === true;
  // Completion and claiming are tested separately, so the panel goes as soon as the trailer ends,
  // before the claim is answered. A reward of 20 that is not claimable never shows it.
  const panelShown = hasWatchReward(reward) && reward > 0 && claimable && !trailerCompleted && !state.claimed;

  // The balance and the tickets widget sit outside the ScrollView, so they stay put while the page
  // scrolls. Their tops are counted from the safe area: with an inset of 24 the tickets widget
  // sits at 104. The video gets offerMore only in first-time mode and until the monster is
  // generated.
  return (
    <ScreenBackground>
      <ScrollView testID="first-time-trailer" contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 32 }}>
        <View style={styles.header}>
          <BackButton isCloseButton position="relative" onPress={handleClose} />
          <View style={styles.logos}>
            <VantorLogo width={100} height={24} />
            <CachedImage source={EarnPictures.filmLogo} style={styles.filmLogo} contentFit="contain" />
          </View>
        </View>
        <CachedImage source={EarnPictures.scores} style={styles.scores} contentFit="contain" />

        <TrailerVideo
          player={player}
          error={watch.shownError}
          ready={state.ready}
          completed={trailerCompleted}
          claimed={state.claimed}
          title={content.title}
          reward={reward}
          offerMore={firstTimeMode && !watch.generated}
          onRestart={watch.handleRestartTrailer}
          onWatchMore={watch.handleShowWatchMore}
        />

        {panelShown ? (
          <EarningPanel
            state={state}
            total={reward}
            reward={reward}
            duration={player.duration}
            watchingLine={content.title || null}
            countColor={Colors.PRIMARY}
            riseCount={timer.riseCount}
            onRewind={timer.handleRewindToPosition}
          />
        ) : null}

        {watch.listInUse ? (
          <WatchMoreList videos={watch.videos} loading={watch.videosLoading} currentId={contentId} emptyText="No videos available at this time" onPick={watch.handlePick} />
        ) : null}

        {firstTimeMode ? (
          <MonsterGenerationStatus doodleId={doodleId} isVideoClaimable={claimable} onMonsterClick={handleContinueToMonster} onGenerationComplete={watch.handleGenerated} />
        ) : null}

        <HowCreditsWork />

        <TicketPromotion onGetTickets={handleGetTickets} />

        {firstTimeMode ? (
          <Button variant="primary" title={trailerCompleted ? 'See Your Monster!' : 'Continue to Monster'} onPress={handleContinueToMonster} style={[styles.pinkButton, styles.bottomButton]} labelStyle={styles.buttonText} />
        ) : videoMode ? (
          <Button variant="outline" title="Close" onPress={handleClose} style={[styles.outlineButton, styles.bottomButton]} labelStyle={styles.buttonText} />
        ) : null}
      </ScrollView>

      <View style={[styles.balance, { top: insets.top }]}>
        <MonsterCreditsWidget compact whiteIcons centered />
      </View>
      <TicketsWidget style={[styles.tickets, { top: insets.top + 80 }]} source="first_time_trailer" doodleId={doodleId} onPress={handleGetTickets} />
    </ScreenBackground>
  );
}
