/*
 * Draws one scrolling grid from the entries and callbacks its parent passes in, and keeps no React
 * state of its own. The device and the kind of list settle the columns and the gap, and each entry
 * becomes either the promo or a doodle card. Changes in what is visible go up to the parent, and
 * the ids in playing come back down to set each card's isVisible. The scroll offset is written to
 * a shared value owned outside.
 */
import { useCallback, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type ViewStyle, type ViewToken } from 'react-native';
import Animated, { useAnimatedScrollHandler, type AnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useResponsiveDimensions } from '@/core/ui/theme';

import { DoodleItem } from '../card/DoodleItem';
import { type DoodleFeedItem, type DoodleItemHandle, type FeedEntry } from '../card/types';
import { HomeColors } from '../homeColors';

import { cellMargins, gridLayout, isPromo } from './listRules';
import { VIEWABILITY_CONFIG } from './useListMachinery';

export type LandingListInputs = {
  scrollY: SharedValue<number>;
  renderHeader: () => ReactElement | null;
  backgroundOverlayOpacity: AnimatedStyle<ViewStyle>;
};

type Props = LandingListInputs & {
  list: 'feed' | 'yours';
  entries: FeedEntry[];
  playing: string[];
  /**
   * Returns a ref callback for one id, through which the parent gets hold of that card's handle;
   * React passes null when the card unmounts.
   */
  handleRef: (id: string) => (handle: DoodleItemHandle | null) => void;
  renderPromo: () => ReactElement | null;
  /**
   * Called for each doodle, with the result spread onto its card; if left out, the cards get none
   * of these props.
   */
  cardProps?: (doodle: DoodleFeedItem) => { onDelete?: (id: string) => void; forceMyDoodle?: boolean; showBlurForNonOnboarded?: boolean };
  /**
   * Drawn in place of the cells only while entries is empty; the header and footer are drawn
   * either way.
   */
  body: ReactElement | null;
  footer: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<FeedEntry>[] }) => void;
  /**
   * The wait in milliseconds between render batches; left out, the list uses its own default.
   */
  batchingPeriod?: number;
};

// The scrolling grid both landing tabs draw: header first, then the cards and the promo slot.
export function LandingList({
  list,
  scrollY,
  renderHeader,
  backgroundOverlayOpacity,
  entries,
  playing,
  handleRef,
  renderPromo,
  cardProps,
  body,
  footer,
  refreshing,
  onRefresh,
  onEndReached,
  onViewableItemsChanged,
  batchingPeriod,
}: Props) {
  const device = useResponsiveDimensions();
  const { columns, gap } = gridLayout(device, list);
  // The handler runs as a worklet on the UI thread, so the offset is updated without a React
  // render.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });

  // playing is a dependency on purpose: when it changes, the list gets a new renderItem and
  // redraws its cells, which is how isVisible reaches the cards.
  const renderItem = useCallback(
    ({ item, index }: { item: FeedEntry; index: number }) => {
      const margins = cellMargins(index, columns, gap);
      const cellStyle = columns > 1 ? [styles.cell, margins] : styles.single;
      // This check also narrows the type, so past it the item is a doodle the card can take.
      if (isPromo(item)) return <View style={cellStyle}>{renderPromo()}</View>;
      return (
        <View style={cellStyle}>
          <DoodleItem ref={handleRef(item.id)} doodle={item} isVisible={playing.includes(item.id)} {...cardProps?.(item)} />
        </View>
      );
    },
    [columns, gap, renderPromo, handleRef, playing, cardProps],
  );

  // FlatList cannot change numColumns while mounted, so the column count is its key and a new
  // count mounts a new list, losing the scroll position. The overlay comes first and therefore
  // lies behind the list, letting touches through. A windowSize of 1 keeps only about the visible
  // screenful rendered, which saves memory at the cost of blank cells during fast scrolling.
  return (
    <View style={styles.frame}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, backgroundOverlayOpacity]} pointerEvents="none" />
      <Animated.FlatList
        key={columns}
        data={entries}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={renderHeader}
        ListEmptyComponent={body}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={HomeColors.WHITE} colors={[HomeColors.WHITE]} />}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={columns > 1 ? columns : 2}
        maxToRenderPerBatch={columns > 1 ? columns : 2}
        windowSize={1}
        removeClippedSubviews
        updateCellsBatchingPeriod={batchingPeriod}
        testID={`landing-list-${list}`}
      />
    </View>
  );
}

// An entry that moves is drawn anew.
const keyOf = (item: FeedEntry, index: number) => `${item.id}:${index}`;

/**
 * In a grid, flex: 1 shares the row's width among its cells; a single column takes the full width
 * instead.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: { backgroundColor: HomeColors.BLACK },
  content: { paddingBottom: 100, paddingHorizontal: 16 },
  cell: { flex: 1 },
  single: { width: '100%' },
});
