import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { type CarouselRef } from '@/core/ui/carousel';

import { nextPosition, pendingJumpTarget, positionTarget, type DetailPage, type MonsterAssets, type PendingKind } from './detailModel';

export const POSITION_FALLBACK_MS = 1000;

export type PagePositioning = {
  activeIndex: number;
  positioned: boolean;
  // A swipe's snap.
  onSnapToItem: (index: number) => void;
  // Moves the view to a page now (animated).
  jumpTo: (index: number) => void;
  // A jump owed until a page of that kind can be shown; none clears it.
  setPendingKind: (kind: PendingKind | undefined) => void;
  // A new window size: the view is positioned again.
  reposition: () => void;
};

// Shows the page that matters most once the files are known, moves again only for a more urgent
// situation (an animation started after the image finished), and makes owed jumps to new pages.
export function usePagePositioning(
  pages: DetailPage[],
  assets: MonsterAssets,
  carousel: RefObject<CarouselRef | null>,
): PagePositioning {
  const [activeIndex, setActiveIndex] = useState(0);
  const [positioned, setPositioned] = useState(false);
  const lastPriority = useRef(0);
  const pending = useRef<PendingKind | undefined>(undefined);

  const scrollNextFrame = useCallback(
    (index: number, animated: boolean) => {
      requestAnimationFrame(() => scrollCarousel(carousel, index, animated));
    },
    [carousel],
  );

  const { uploadImageUrl, generatedImageUrl, videoUrl, isUploadImageProcessing, isGeneratedImageProcessing, isVideoProcessing } = assets;

  useEffect(() => {
    if (!carousel.current) return;
    const move = nextPosition({ pages, assets, lastPriority: lastPriority.current, positioned });
    if (!move) return;
    setActiveIndex(move.index);
    lastPriority.current = move.priority;
    setPositioned(true);
    scrollNextFrame(move.index, move.animated);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record's addresses and flags are the inputs; the record itself is rebuilt with them
  }, [positioned, pages, uploadImageUrl, generatedImageUrl, videoUrl, isUploadImageProcessing, isGeneratedImageProcessing, isVideoProcessing]);

  useEffect(() => {
    if (positioned) return undefined;
    const timer = setTimeout(() => {
      // The fallback leaves the last priority alone, so any later situation still moves the view.
      const { index } = positionTarget(pages, assets);
      setActiveIndex(index);
      setPositioned(true);
      scrollNextFrame(index, false);
    }, POSITION_FALLBACK_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the same inputs as the positioning above; the record is rebuilt with them
  }, [positioned, pages, uploadImageUrl, generatedImageUrl, videoUrl, isUploadImageProcessing, isGeneratedImageProcessing, isVideoProcessing]);

  useEffect(() => {
    const kind = pending.current;
    if (!positioned || pages.length === 0 || !kind) return;
    const target = pendingJumpTarget(pages, kind, activeIndex);
    if (target === undefined) return;
    pending.current = undefined;
    setActiveIndex(target);
    scrollNextFrame(target, true);
  }, [pages, activeIndex, positioned, isGeneratedImageProcessing, isVideoProcessing, scrollNextFrame]);

  const jumpTo = useCallback(
    (index: number) => {
      setActiveIndex(index);
      scrollCarousel(carousel, index, true);
    },
    [carousel],
  );
  const setPendingKind = useCallback((kind: PendingKind | undefined) => {
    pending.current = kind;
  }, []);
  const reposition = useCallback(() => setPositioned(false), []);

  return { activeIndex, positioned, onSnapToItem: setActiveIndex, jumpTo, setPendingKind, reposition };
}

function scrollCarousel(carousel: RefObject<CarouselRef | null>, index: number, animated: boolean) {
  carousel.current?.scrollTo({ index, animated });
}
