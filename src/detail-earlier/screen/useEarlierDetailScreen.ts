/*
 * Holds the detail screen's state and connects the hooks that load, place and act on a doodle. The
 * reveal choice flows into the loaded detail, which yields the pages; these drive the carousel's
 * first position, and that in turn starts the entrance. Programmatic moves go through moveTo,
 * which keeps the index and the carousel together. Pressed actions receive the state and its
 * setters as one input, and leaving the screen is decided here from the route parameters and
 * assets.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { useGlobalVideoMute } from '@/core/media';
import { type CarouselRef } from '@/core/ui/carousel';

import { closeAction, firstParam, isTrueParam, latestPageIndex } from '../screenRules';
import { type DetailPage, type UserChoice } from '../types';

import { useCarouselJumps, useCarouselPositioning } from './useCarouselPlacement';
import { useDetailActions } from './useDetailActions';
import { useDoodleDetail } from './useDoodleDetail';

const HEADER_MS = 800;
const LOWER_DELAY_MS = 100;
const LOWER_MS = 600;

/**
 * Expo Router gives a repeated parameter as an array, hence both shapes.
 */
export type EarlierDetailParams = {
  doodleId?: string | string[];
  fromOnboarding?: string | string[];
  fromContest?: string | string[];
  showRevealCountdown?: string | string[];
  reactionRecording?: string | string[];
};

// Entrance once the carousel is positioned: the header first, then the pages and the bar.
function useEntrance(positioned: boolean) {
  // Held in state with an initializer so each animated value is created once and survives every
  // render; the setter is not needed.
  const headerOpacity = useState(() => new Animated.Value(0))[0];
  const headerOffset = useState(() => new Animated.Value(50))[0];
  const lowerOpacity = useState(() => new Animated.Value(0))[0];
  const barOffset = useState(() => new Animated.Value(30))[0];
  useEffect(() => {
    // A new window shape clears positioned and sets it again, which reruns this. Values that have
    // already arrived then animate to where they stand, so nothing visibly replays.
    if (!positioned) return;
    // The header runs from 0 to 800 ms and the lower part from 100 to 700 ms, so the whole
    // entrance ends with the header.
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
  return { headerOpacity, headerOffset, lowerOpacity, barOffset };
}

// The earlier detail screen's state: the doodle, the page shown, the reveal choice, and where the
// carousel stands; the screen draws from it.
export function useEarlierDetailScreen(params: EarlierDetailParams) {
  // A missing id becomes an empty string, which the loading and action hooks test for before they
  // send anything.
  const doodleId = firstParam(params.doodleId) ?? '';
  const fromOnboarding = firstParam(params.fromOnboarding);
  const window = useWindowDimensions();
  const { isMuted, toggleMute } = useGlobalVideoMute();

  // Null means no choice yet. The setter handed to the actions keeps the first choice made: once
  // it is 'reaction', later calls change nothing.
  const [userChoice, setUserChoice] = useState<UserChoice>(null);
  const [reactionSource, setReactionSource] = useState<string | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [screenFocused, setScreenFocused] = useState(true);
  const [videoKey, setVideoKey] = useState(0);
  const [pendingVideo, setPendingVideo] = useState(false);
  const [openCustomize, setOpenCustomize] = useState(false);
  const carousel = useRef<CarouselRef>(null);

  const detail = useDoodleDetail(doodleId, userChoice);
  const { pages, monsterAssets, isOwnDoodle } = detail;
  // Undefined while there are no pages, or when the list has become shorter than the index.
  const currentPage: DetailPage | undefined = pages[currentIndex];

  // The callback must be memoized, since useFocusEffect runs again whenever it receives a new
  // function.
  useFocusEffect(
    useCallback(() => {
      setScreenFocused(true);
      return () => setScreenFocused(false);
    }, []),
  );

  const scrollTo = useCallback((index: number, animated: boolean) => {
    // Waiting a frame lets a page added in the same update be rendered before the carousel is told
    // to go there; if the carousel is gone by then, nothing happens.
    requestAnimationFrame(() => carousel.current?.scrollTo({ index, animated }));
  }, []);
  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      // The index is set directly rather than left to the scroll, so currentPage is right from the
      // next render.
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

  // The shape is passed as text so it compares by value: turning '390x844' into '844x390'
  // positions the carousel again, while an equal size does not.
  const positioned = useCarouselPositioning(pages, monsterAssets, `${window.width}x${window.height}`, carousel, moveTo);
  const motion = useEntrance(positioned);
  const revealState = isTrueParam(params.showRevealCountdown) || userChoice !== null;
  // Called after the positioning hook, whose effects therefore run first. If both move the
  // carousel in the same commit, the jump's page is the one that stays.
  useCarouselJumps({ positioned, pages, monsterAssets, currentIndex, pendingVideo, setPendingVideo, revealState, userChoice, askForCamera: actions.askForCamera, moveTo });

  const handleClose = useCallback(() => {
    // Whether there is a screen to go back to is asked at press time, as the history can change
    // while this one is open.
    const step = closeAction(params, monsterAssets, router.canGoBack());
    if (step === 'back') router.back();
    else router.replace({ pathname: '/(home)', params: { showMyDoodlesTab: 'true' } });
  }, [params, monsterAssets]);
  // From onboarding the new doodle replaces this screen. Otherwise this screen is closed before
  // the push, so going back from the new doodle doesn't return here.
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
      // With three pages, 0 to 2 are accepted, while -1, 3 and 1.5 are ignored. The integer test
      // also stops NaN, which passes both comparisons.
      if (index < 0 || index >= pages.length || !Number.isInteger(index)) return;
      moveTo(index, true);
    },
    [pages, moveTo],
  );
  // Stays true until the opening is reported complete; that reset is what lets a later press raise
  // it again.
  const onCustomizePress = useCallback(() => setOpenCustomize(true), []);
  const onCustomizeOpenComplete = useCallback(() => setOpenCustomize(false), []);
  const refetchDoodle = detail.refetchDoodle;
  // A failed refetch is dropped quietly and would otherwise surface as an unhandled rejection.
  const onRefetchDoodle = useCallback(() => void refetchDoodle().catch(() => undefined), [refetchDoodle]);

  return {
    doodleId, fromOnboarding, window, isMuted, toggleMute, detail, actions, carousel, currentIndex, setCurrentIndex, currentPage, screenFocused, videoKey,
    userChoice, reactionSource, revealState, positioned, motion, openCustomize, handleClose, createNewDoodle, onNavigateToPage, onCustomizePress,
    onCustomizeOpenComplete, onRefetchDoodle,
  };
}
