/*
 * Loads the promoted monsters page by page and hands them to LandingList as entries, or returns
 * the offline view instead. The query and useListMachinery depend on each other: the query's
 * failures go in as inError, and the offline state comes back to skip the query. Answers pass
 * through nodesOf, the filter for deleted ids and buildEntries, which is given the promo's id.
 * Reloads go through refetchFirst, while reaching the end adds a page with fetchMore.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTransportFailure, useGetPromotedDoodlesQuery } from '@/core/api';
import { Logger } from '@/core/logging';
import { useGetNearbyShowtimes } from '@/tickets/showtimes/venueSearch';

import { type DoodleFeedItem } from '../card/types';

import { LandingList, type LandingListInputs } from './LandingList';
import { ListEmpty, ListError, ListFooter, ListLoading, OfflineView } from './ListViews';
import { buildEntries, FEED_PROMO_ID, feedItemOf, NETWORK_FAILURE_TEXT, nodesOf, PAGE_SIZE, type DoodleNode } from './listRules';
import { PromoSlot } from './PromoSlot';
import { useListMachinery } from './useListMachinery';

const TAG = 'MonsterFeedTab';
/**
 * Also passed to each refetch, so a reload starts again from the first page.
 */
const FIRST_PAGE = { first: PAGE_SIZE, after: null };

// The contest feed: promoted monsters in pages of 10, the promo slot third.
export function MonsterFeedTab({ scrollY, renderHeader, backgroundOverlayOpacity }: LandingListInputs) {
  // The query needs this flag before the machinery that yields it can be called, since the
  // machinery takes the query's refetch. The local copy breaks that circle and follows one render
  // later.
  const [offline, setOfflineMirror] = useState(false);
  // notifyOnNetworkStatusChange makes loading turn true for refetches and further pages too, and
  // the checks on loading below count on that.
  const query = useGetPromotedDoodlesQuery({
    variables: FIRST_PAGE,
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    skip: offline,
  });
  const { data, previousData, loading, error, refetch, fetchMore } = query;
  // A failed refetch leaves what was listed.
  const connection = (data ?? previousData)?.getPromotedDoodles;
  // An answer without the list is a failure, not an empty feed.
  const missingRoot = !loading && data !== undefined && !data?.getPromotedDoodles;
  // Held back while loading, so an earlier failure no longer counts once a retry is under way.
  const inError = !loading && (Boolean(error) || missingRoot);

  // Dropped by this device's own deletes until the next first page.
  const [dropped, setDropped] = useState<ReadonlySet<string>>(new Set());
  // The deleted ids are cleared only after the refetch resolves; if it rejects, those monsters
  // stay hidden.
  const refetchFirst = useCallback(async () => {
    const result = await refetch(FIRST_PAGE);
    setDropped(new Set());
    return result;
  }, [refetch]);

  const machinery = useListMachinery({ enabled: true, inError, refetchFirst, tag: TAG });
  const { setErrorText, checkReachability } = machinery;
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the tab's offline state mirrors the list's reachability
  useEffect(() => setOfflineMirror(machinery.offline), [machinery.offline]);

  // A transport failure gets a fixed text and a reachability check; other errors show their own
  // message. An answer without the list has no message to show, so the text is set to null and the
  // body falls back to its default wording.
  useEffect(() => {
    if (error) {
      Logger.error(TAG, 'Error loading the monster feed', { error: error.message });
      if (isTransportFailure(error)) {
        setErrorText(NETWORK_FAILURE_TEXT);
        void checkReachability();
      } else setErrorText(error.message);
    } else if (missingRoot) {
      Logger.error(TAG, 'The monster feed answer had no list');
      setErrorText(null);
    }
  }, [error, missingRoot, setErrorText, checkReachability]);

  const nodes = useMemo(() => nodesOf<DoodleNode>(connection), [connection]);
  // Deleted monsters are taken out before buildEntries runs, so the promo is placed among the
  // cards that remain.
  const entries = useMemo(
    () => buildEntries(nodes.filter((node) => !dropped.has(node.id)).map(feedItemOf), FEED_PROMO_ID, true),
    [nodes, dropped],
  );

  const [loadingMore, setLoadingMore] = useState(false);
  // The ref blocks a second call at once, while the state beside it changes only with the next
  // render and serves the footer.
  const loadingMoreRef = useRef(false);
  const onEndReached = useCallback(() => {
    const pageInfo = connection?.pageInfo;
    // Nothing is asked for while another request runs, after the last page, or before any page has
    // been received.
    if (loadingMoreRef.current || loading || !pageInfo?.hasNextPage) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // The cache joins the page behind the held ones (its field policy for the promoted doodles).
    fetchMore({ variables: { first: PAGE_SIZE, after: pageInfo.endCursor ?? null } })
      .catch((failure: unknown) => Logger.error(TAG, 'Error loading more monsters', { error: String(failure) }))
      .finally(() => {
        // This runs after a failure too, so the next arrival at the end can try again.
        loadingMoreRef.current = false;
        setLoadingMore(false);
      });
  }, [connection, loading, fetchMore]);

  // Kept apart from loading, which is also true for the first load and further pages, when the
  // pull spinner should not show.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    machinery.resetSeries();
    refetchFirst()
      .catch((failure: unknown) => Logger.error(TAG, 'Error refreshing feed:', { error: String(failure) }))
      .finally(() => setRefreshing(false));
  }, [machinery, refetchFirst]);

  // A new Set is made because React skips an update that returns the same object. The card goes at
  // once, without a refetch.
  const onDelete = useCallback((id: string) => setDropped((old) => new Set(old).add(id)), []);
  // Keeping this function stable matters because LandingList's renderItem depends on it.
  const cardProps = useCallback((_doodle: DoodleFeedItem) => ({ onDelete }), [onDelete]);

  const nearby = useGetNearbyShowtimes();
  // Without the memo each render would make a new object, then a new renderPromo, and the list
  // would redraw its cells.
  const nearbyState = useMemo(() => ({ loading: nearby.loading, venues: nearby.venues ?? [] }), [nearby.loading, nearby.venues]);
  const renderPromo = useCallback(() => <PromoSlot nearby={nearbyState} />, [nearbyState]);

  // This return must stay below the hooks, as React needs the same hooks in the same order on each
  // render.
  if (machinery.offline) return <OfflineView onTryAgain={() => void machinery.freshRetry()} />;

  // Stays null while there are entries, so a failed refresh leaves the listed cards in view.
  // Loading is tested before the error, and the empty text appears only when neither applies.
  let body = null;
  if (entries.length === 0) {
    if (loading) body = <ListLoading text="Loading monster feed..." />;
    else if (inError) body = <ListError text={machinery.errorText || 'Could not load monster feed'} onRetry={() => void machinery.freshRetry()} />;
    else body = <ListEmpty text="No monsters in the feed yet." action="Create a Doodle" />;
  }

  // The footer shows only for further pages; a first load is shown by the body.
  return (
    <View style={styles.frame} testID="monster-feed-tab">
      <LandingList
        list="feed"
        scrollY={scrollY}
        renderHeader={renderHeader}
        backgroundOverlayOpacity={backgroundOverlayOpacity}
        entries={entries}
        playing={machinery.playing}
        handleRef={machinery.handleRef}
        renderPromo={renderPromo}
        cardProps={cardProps}
        body={body}
        footer={loadingMore ? <ListFooter text="Loading more monsters..." /> : null}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onViewableItemsChanged={machinery.onViewableItemsChanged}
        batchingPeriod={100}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
