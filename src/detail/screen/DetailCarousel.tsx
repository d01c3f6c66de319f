import { forwardRef, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Carousel, type CarouselRef, type CarouselRenderItemInfo } from '@/core/ui/carousel';

import { type DetailPage } from './detailModel';

export type DetailCarouselProps = {
  pages: DetailPage[];
  width: number;
  height: number;
  // Swiping only once the first page has been chosen.
  enabled: boolean;
  onSnapToItem: (index: number) => void;
  renderPage: (page: DetailPage, index: number) => ReactElement;
};

export const CAROUSEL_SCROLL_MS = 300;
// Pages kept rendered around the active one; the rest are unmounted (and their players paused).
export const CAROUSEL_WINDOW = 5;

// The detail screens' paging carousel: one page per item, each page's content 80 % wide, rounded.
export const DetailCarousel = forwardRef<CarouselRef, DetailCarouselProps>(function DetailCarousel(
  { pages, width, height, enabled, onSnapToItem, renderPage },
  ref,
) {
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<DetailPage>) => (
      <View style={styles.item} testID={`detail-page-${index}`}>
        <View style={styles.content}>{renderPage(item, index)}</View>
      </View>
    ),
    [renderPage],
  );
  return (
    <Carousel
      ref={ref}
      data={pages}
      keyExtractor={pageKey}
      renderItem={renderItem}
      style={{ width, height }}
      itemSize={width}
      loop={false}
      animation={{ type: 'timing', duration: CAROUSEL_SCROLL_MS }}
      snapMode="page"
      scrollEnabled={enabled}
      renderWindowSize={CAROUSEL_WINDOW}
      onSnapToItem={onSnapToItem}
      testID="detail-carousel"
    />
  );
});

function pageKey(page: DetailPage, index: number): string {
  return page.assetId ? `${page.type}-${page.assetId}` : `${page.type}-${index}`;
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '80%', height: '100%', borderRadius: 16, overflow: 'hidden' },
});
