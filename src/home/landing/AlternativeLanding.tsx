/*
 * Draws the landing as two interchangeable lists under one strip of logo and tabs. A single shared
 * scroll offset ties the parts together: it is handed to the mounted list, and the header, strip,
 * dark bands and list overlay derive their look from it through the curves of landingRules. The
 * active tab follows the route parameter, the sign-in and the doodle count, and a tap can change
 * it in between. The same count feeds the review prompt, whose callback opens the dialog mounted
 * at the end of the tree.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetUserDoodlesV3Query } from '@/core/api';
import { useOnboarding } from '@/core/onboarding';
import { usePushNotification } from '@/core/push';
import { AppReviewModal } from '@/core/review';
import { useAuthContext } from '@/core/session';
import { LoadingScreen, VantorLogo } from '@/core/ui';
import { useOpenedOnce } from '@/core/ui/sheets';
import { useResponsiveDimensions } from '@/core/ui/theme';
import { RewardSheetsMount } from '@/credits/rewards';
import { DevMenu } from '@/devtools/menu/DevMenu';

import { MonsterFeedTab } from '../feed/MonsterFeedTab';
import { YourDoodlesTab } from '../feed/YourDoodlesTab';
import { LandingHeader } from '../header/LandingHeader';
import { HomeColors } from '../homeColors';

import { LandingBackground } from './LandingBackground';
import { LandingTabs } from './LandingTabs';
import { landingCurves, landingSizes, tabRule, TabType, type Curve, type LandingParams } from './landingRules';
import { usePushPrompt, useReviewPrompt } from './prompts';
const COUNT_VARIABLES = { first: 10, after: null };

/**
 * Called from the animated styles, so it needs the worklet directive to run on the UI thread.
 * Clamping holds the end values: without it, a long scroll would carry the strip on past its
 * pinned place.
 */
const curve = (c: Curve, x: number) => {
  'worklet';
  return interpolate(x, c.input, c.output, Extrapolation.CLAMP);
};

export function AlternativeLanding({ routeParams }: { routeParams: LandingParams }) {
  const { isAuthenticated, isLoading: authLoading } = useAuthContext();
  const { isOnboarded, isLoading: onboardingLoading } = useOnboarding();
  const { requestPermission, isAvailable: pushAvailable } = usePushNotification();
  const insets = useSafeAreaInsets();
  const device = useResponsiveDimensions();
  const sizes = landingSizes(device);
  const H = sizes.headerHeight;
  const curves = landingCurves(H, insets.top);

  const scrollY = useSharedValue(0);
  const [activeTab, setActiveTab] = useState<TabType>(TabType.MONSTER_FEED);
  const [reviewVisible, setReviewVisible] = useState(false);
  const reviewDrawn = useOpenedOnce(reviewVisible);

  // The cached list of the user's doodles, whatever page size loaded it; asked for 10 so the count never cuts it.
  const countQuery = useGetUserDoodlesV3Query({ variables: COUNT_VARIABLES, fetchPolicy: 'cache-first', skip: !isAuthenticated });
  // Counts 0 while signed out, even if the query still holds data, and 0 while the list is
  // loading. A signed-in user can therefore start on the feed and move to their doodles when the
  // count arrives.
  const count = isAuthenticated ? (countQuery.data?.getUserDoodlesV2?.edges?.length ?? 0) : 0;

  // A tapped tab holds until one of the three dependencies changes. A count going from 0 to 1
  // while signed in, for example, runs the rule again and selects the user's doodles.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tab follows the route parameter, the sign-in and the monster count
    setActiveTab(tabRule({ showMyDoodlesTab: routeParams.showMyDoodlesTab, signedIn: isAuthenticated, count }));
  }, [routeParams.showMyDoodlesTab, isAuthenticated, count]);

  const onTabChange = useCallback(
    (tab: TabType) => {
      setActiveTab(tab);
      // Both lists share this offset, so the one left behind by the old list is eased back to 0.
      // Otherwise the header would stay faded and the strip pinned over the new list.
      scrollY.set(withTiming(0, { duration: 300 }));
    },
    [scrollY],
  );

  usePushPrompt({ isAuthenticated, isOnboarded, pushAvailable, requestPermission });
  const showReview = useCallback(() => setReviewVisible(true), []);
  useReviewPrompt({ isAuthenticated, isOnboarded, count, onAsk: showReview });

  // At an offset of 125 the opacity is 0.25, half way between 0.5 at 100 and 0 at 150. Pulling
  // down to -100 enlarges the header to 1.5.
  const headerStyle = useAnimatedStyle(() => ({
    opacity: curve(curves.headerOpacity, scrollY.value),
    transform: [{ scale: curve(curves.headerScale, scrollY.value) }],
  }));
  // With H = 550 and a top inset of 47, the strip moves from 430 at rest through 243.5 at an
  // offset of 225 to 57 at 450, and stays there.
  const stripStyle = useAnimatedStyle(() => ({
    opacity: curve(curves.stripOpacity, scrollY.value),
    transform: [{ translateY: curve(curves.stripTop, scrollY.value) }],
  }));
  const bandStyle = useAnimatedStyle(() => ({ opacity: curve(curves.bandOpacity, scrollY.value) }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: curve(curves.listOverlay, scrollY.value) }));

  // The list header takes H - 20 in all: the block's H - 100, less its negative margin of 20, plus
  // 100 left empty for the strip to lie over. With H = 550 that is 530.
  const renderHeader = useCallback(
    () => (
      <View>
        <Animated.View style={[styles.headerBlock, { height: H - 100, paddingHorizontal: sizes.sidePadding }, headerStyle]}>
          <LandingHeader />
        </Animated.View>
        <View style={styles.stripRest} />
      </View>
    ),
    [H, sizes.sidePadding, headerStyle],
  );

  // Stands below the hooks because React needs the same hooks on each render, loading or not.
  if (authLoading || onboardingLoading) return <LoadingScreen />;

  const listInputs = { scrollY, renderHeader, backgroundOverlayOpacity: overlayStyle };

  // Later siblings are drawn on top, so the bands darken the list while the logo and tabs stay
  // clear of them. The bands ignore touches and the strip itself is "box-none", which lets the
  // list scroll under everything but the tabs.
  return (
    <LandingBackground>
      <StatusBar style="light" />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        {activeTab === TabType.MONSTER_FEED ? <MonsterFeedTab {...listInputs} /> : <YourDoodlesTab {...listInputs} isAuthenticated={isAuthenticated} />}
      </View>
      <Animated.View style={[styles.topBand, bandStyle]} pointerEvents="none" />
      <Animated.View style={[styles.strip, { marginTop: sizes.stripTopMargin }, stripStyle]} pointerEvents="box-none" testID="landing-strip">
        <Animated.View style={[styles.stripBand, bandStyle]} pointerEvents="none" />
        <View style={styles.logoRow} pointerEvents="none">
          <VantorLogo width={sizes.logoWidth} height={48} />
        </View>
        <LandingTabs activeTab={activeTab} onTabChange={onTabChange} />
      </Animated.View>
      <DevMenu />
      <RewardSheetsMount />
      {reviewDrawn ? <AppReviewModal visible={reviewVisible} onClose={() => setReviewVisible(false)} /> : null}
    </LandingBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  headerBlock: { marginTop: -20, justifyContent: 'center' },
  stripRest: { height: 100 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, backgroundColor: HomeColors.BLACK_OPACITY_90 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripBand: { position: 'absolute', left: 0, right: 0, bottom: -20, height: 120, backgroundColor: HomeColors.BLACK_OPACITY_90 },
  logoRow: { alignItems: 'center', marginTop: 8, paddingBottom: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HomeColors.WHITE_OPACITY_10 },
});
