/*
 * Lists the signed-in user's doodles from a paged query and keeps that list current. The query's
 * connection becomes items, then entries for LandingList, while useListMachinery handles retries,
 * reachability and which cards play. The two feed each other: query errors go into the machinery,
 * and its offline flag comes back to skip the query. Polling, focus, pull to refresh and delete
 * all go through refetchFirst, which asks for page one again; only onEndReached asks for a later
 * page. Being signed out or offline replaces the whole list, header included.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTransportFailure, useGetUserDoodlesV3Query } from '@/core/api';
import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding';
import { useGetNearbyShowtimes } from '@/tickets/showtimes/venueSearch';

import { type DoodleFeedItem } from '../card/types';
import { HomeColors } from '../homeColors';

import { LandingList, type LandingListInputs } from './LandingList';
import { ListEmpty, ListError, ListFooter, ListLoading, OfflineView } from './ListViews';
import {
  buildEntries,
  MAX_AUTO_RETRIES,
  NETWORK_FAILURE_TEXT,
  nodesOf,
  PAGE_SIZE,
  POLL_INTERVAL_MS,
  POLL_LIMIT,
  shouldPoll,
  YOURS_PROMO_ID,
  yourItemOf,
  type DoodleNode,
} from './listRules';
import { PromoSlot } from './PromoSlot';
import { useListMachinery } from './useListMachinery';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

const TAG = 'YourDoodlesTab';
/**
 * The query and its refetches share these variables, so a refetch puts the list back to page one:
 * with 20 listed and pages of 10, 10 remain.
 */
const FIRST_PAGE = { first: PAGE_SIZE, after: null };

export type YourDoodlesTabProps = LandingListInputs & { isAuthenticated: boolean };

// The signed-in user's own monsters, kept fresh while they are being made.
export function YourDoodlesTab({ scrollY, renderHeader, backgroundOverlayOpacity, isAuthenticated }: YourDoodlesTabProps) {
  const { isOnboarded, markAsOnboarded } = useOnboarding();
  // The query needs the offline flag for skip, but the machinery that owns the flag needs the
  // query's refetch and error first. This copy breaks the circle, at the price of following the
  // flag one render later.
  const [offline, setOfflineMirror] = useState(false);
  const query = useGetUserDoodlesV3Query({
    variables: FIRST_PAGE,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !isAuthenticated || offline,
  });
  const { data, previousData, loading, error, refetch, fetchMore } = query;
  // A failed refetch leaves what was listed.
  const connection = (data ?? previousData)?.getUserDoodlesV2;
  // An answer whose list is null counts as a failure, not as an empty list. Undefined data does
  // not count, because then nothing has been answered yet.
  const missingRoot = !loading && data !== undefined && !data?.getUserDoodlesV2;
  // False while a request runs. Because of notifyOnNetworkStatusChange, loading also turns true
  // for refetches, so a retry in progress is not an error.
  const inError = !loading && (Boolean(error) || missingRoot);

  const refetchFirst = useCallback(() => refetch(FIRST_PAGE), [refetch]);
  const machinery = useListMachinery({ enabled: isAuthenticated, inError, refetchFirst, tag: TAG });
  const { setErrorText, checkReachability, pauseAll } = machinery;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tab's offline state mirrors the list's reachability
    setOfflineMirror(machinery.offline);
  }, [machinery.offline]);

  // A transport failure shows a fixed text and triggers a reachability check, which can swap the
  // list for the offline view. Other errors show their own message.
  useEffect(() => {
    if (error) {
      Logger.error(TAG, 'Error loading your doodles', { error: error.message });
      if (isTransportFailure(error)) {
        setErrorText(NETWORK_FAILURE_TEXT);
        void checkReachability();
      } else setErrorText(error.message);
    } else if (missingRoot) {
      Logger.error(TAG, 'The doodles answer had no list');
      // With no text set, ListError falls back to 'Could not load your doodles'.
      setErrorText(null);
    }
  }, [error, missingRoot, setErrorText, checkReachability]);

  const items = useMemo(() => nodesOf<DoodleNode>(connection).map(yourItemOf), [connection]);
  // The false keeps a doodle that is listed twice.
  const entries = useMemo(() => buildEntries(items, YOURS_PROMO_ID, false), [items]);

  // Polling while something is being made, only while the list is one page long.
  const polling = shouldPoll({ signedIn: isAuthenticated, offline: machinery.offline, items });
  // A changed list gives a new items array, which clears the timer and starts a full interval
  // again. Polling stops on the render where shouldPoll turns false.
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => {
      refetchFirst().catch((failure: unknown) => Logger.error(TAG, 'Error polling doodles:', { error: String(failure) }));
    }, POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling, items, isAuthenticated, machinery.offline, refetchFirst]);

  // Two listed doodles make the user onboarded.
  useEffect(() => {
    if (isAuthenticated && items.length >= 2 && !isOnboarded) void markAsOnboarded();
  }, [isAuthenticated, items.length, isOnboarded, markAsOnboarded]);

  // Focus: refetch on each real gain of focus; pause every card when it goes.
  const focusState = useRef({ isAuthenticated, offline: machinery.offline, count: items.length, refetchFirst });
  // Runs after each render, without dependencies, so the focus callback below reads current values
  // without depending on them.
  useEffect(() => {
    focusState.current = { isAuthenticated, offline: machinery.offline, count: items.length, refetchFirst };
  });
  // The effect runs again whenever its callback changes. Depending on the items here would make
  // each list change look like a gain of focus and refetch in a loop.
  useFocusEffect(
    useCallback(() => {
      const state = focusState.current;
      // A list longer than POLL_LIMIT is left alone, since refetching page one would cut off the
      // pages the user has already scrolled through.
      if (state.isAuthenticated && !state.offline && state.count <= POLL_LIMIT) {
        state.refetchFirst().catch((failure: unknown) => Logger.error(TAG, 'Error refetching doodles on focus:', { error: String(failure) }));
      }
      return () => pauseAll();
    }, [pauseAll]),
  );

  const [loadingMore, setLoadingMore] = useState(false);
  // The list can report its end twice before a render delivers the new state. The ref changes at
  // once, so the second call returns early; the state exists to draw the footer.
  const loadingMoreRef = useRef(false);
  const onEndReached = useCallback(() => {
    const pageInfo = connection?.pageInfo;
    if (!isAuthenticated || loadingMoreRef.current || loading || !pageInfo?.hasNextPage) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    fetchMore({ variables: { first: PAGE_SIZE, after: pageInfo.endCursor ?? null } })
      .catch((failure: unknown) => Logger.error(TAG, 'Error loading more doodles', { error: String(failure) }))
      .finally(() => {
        loadingMoreRef.current = false;
        setLoadingMore(false);
      });
  }, [connection, loading, fetchMore, isAuthenticated]);

  const [refreshing, setRefreshing] = useState(false);
  const { resetSeries } = machinery;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A pull goes back to page one, so the footer and the paging guard are dropped now rather than
    // when a running next page settles.
    loadingMoreRef.current = false;
    setLoadingMore(false);
    resetSeries();
    refetchFirst()
      .catch((failure: unknown) => Logger.error(TAG, 'Error refreshing feed:', { error: String(failure) }))
      .finally(() => setRefreshing(false));
  }, [resetSeries, refetchFirst]);

  // The deleted id is not used: the server's new first page decides what is still listed.
  const onDelete = useCallback(() => {
    refetchFirst().catch((failure: unknown) => Logger.error(TAG, 'Error refetching doodles after a delete', { error: String(failure) }));
  }, [refetchFirst]);
  const cardProps = useCallback((_doodle: DoodleFeedItem) => ({ onDelete, forceMyDoodle: true, showBlurForNonOnboarded: true }), [onDelete]);

  const nearby = useGetNearbyShowtimes();
  // The fallback array is created inside the memo; outside it, a fresh [] on each render would
  // give renderPromo a new identity every time.
  const nearbyState = useMemo(() => ({ loading: nearby.loading, venues: nearby.venues ?? [] }), [nearby.loading, nearby.venues]);
  const renderPromo = useCallback(() => <PromoSlot nearby={nearbyState} />, [nearbyState]);

  // These returns must stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!isAuthenticated) return <AuthMessage style={styles.signedOut} />;
  if (machinery.offline) return <OfflineView onTryAgain={() => void machinery.freshRetry()} />;

  // Stays null in two cases: when there are entries, which a failed refetch leaves in place, and
  // when an error still has automatic retries to come. In the second case the header stands alone,
  // for example with one retry of three used.
  let body = null;
  if (entries.length === 0) {
    if (loading) body = <ListLoading text="Loading your doodles..." />;
    else if (inError && machinery.retries >= MAX_AUTO_RETRIES)
      body = <ListError text={machinery.errorText || 'Could not load your doodles'} onRetry={() => void machinery.freshRetry()} />;
    else if (!inError) body = <ListEmpty text="You haven't created any doodles yet." action="Create a Monster" />;
  }

  return (
    <View style={styles.frame} testID="your-doodles-tab">
      <LandingList
        list="yours"
        scrollY={scrollY}
        renderHeader={renderHeader}
        backgroundOverlayOpacity={backgroundOverlayOpacity}
        entries={entries}
        playing={machinery.playing}
        handleRef={machinery.handleRef}
        renderPromo={renderPromo}
        cardProps={cardProps}
        body={body}
        footer={loadingMore ? <ListFooter text="Loading more doodles..." /> : null}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onViewableItemsChanged={machinery.onViewableItemsChanged}
      />
    </View>
  );
}

export function AuthMessage({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it wins over the defaults where both set a value.
  return (
    <View style={[styles.auth, style]} testID="auth-message">
      <ThemedText type="plain" style={styles.authText}>Sign in to view and create your doodles.</ThemedText>
      <Button variant="primary" title="Sign In" style={styles.signIn} onPress={() => router.push('/(auth)/authEntryScreen')} labelStyle={styles.signInText} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  signedOut: { marginBottom: '45%' },
  auth: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 24 },
  authText: { color: HomeColors.WHITE, fontSize: FontSize.lg, textAlign: 'center' },
  signIn: { width: 220, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  signInText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.base },
});
