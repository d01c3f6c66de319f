import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { type CarouselRef } from '@/core/ui/carousel';

import { firstReactionIndex, hasAnyContent, lastVideoIndex, positioningDecision, preferredPageIndex } from '../screenRules';
import { type DetailPage, type MonsterAssets, type UserChoice } from '../types';

export const FALLBACK_POSITION_MS = 1000;

type MoveTo = (index: number, animated: boolean) => void;

// Where the carousel first stands: the page the files point to once they are known, or the
// preferred page after a second at the latest; a new window shape positions it again.
export function useCarouselPositioning(pages: DetailPage[], monsterAssets: MonsterAssets, windowShape: string, carousel: RefObject<CarouselRef | null>, moveTo: MoveTo) {
  const [positioned, setPositioned] = useState(false);
  const storedPriority = useRef(0);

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

  return positioned;
}

type JumpsInput = {
  positioned: boolean;
  pages: DetailPage[];
  monsterAssets: MonsterAssets;
  currentIndex: number;
  pendingVideo: boolean;
  setPendingVideo: (pending: boolean) => void;
  revealState: boolean;
  userChoice: UserChoice;
  askForCamera: () => Promise<void>;
  moveTo: MoveTo;
};

// Later moves of the carousel: to a video that Animate was waiting for, to a revealed video, and
// to the reaction's page once a reaction is chosen.
export function useCarouselJumps({ positioned, pages, monsterAssets, currentIndex, pendingVideo, setPendingVideo, revealState, userChoice, askForCamera, moveTo }: JumpsInput) {
  const { isVideoProcessing, isGeneratedImageProcessing, isUploadImageProcessing, videoUrl } = monsterAssets;
  useEffect(() => {
    if (!positioned || pages.length === 0 || !pendingVideo) return;
    const index = lastVideoIndex(pages);
    if (index < 0 || index === currentIndex) return;
    moveTo(index, true);
    setPendingVideo(false);
  }, [positioned, pages, currentIndex, pendingVideo, isVideoProcessing, isGeneratedImageProcessing, isUploadImageProcessing, moveTo, setPendingVideo]);

  const hasVideoUrl = Boolean(videoUrl);
  useEffect(() => {
    if (!revealState || !hasVideoUrl) return;
    if (userChoice === 'reaction') void askForCamera();
    const index = lastVideoIndex(pages);
    if (index >= 0) moveTo(index, true);
  }, [revealState, hasVideoUrl, pages, userChoice, askForCamera, moveTo]);
  useEffect(() => {
    if (userChoice !== 'reaction') return;
    const index = firstReactionIndex(pages);
    if (index >= 0) moveTo(index, true);
  }, [userChoice, pages, moveTo]);
}
