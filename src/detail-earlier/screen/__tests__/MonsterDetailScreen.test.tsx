import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalyticsProvider } from '@/core/analytics';

import { startLocalServices } from '@test/localServices';
import { signInDemoUser, withCreditsSheet } from '@test/providers';

import MonsterDetailScreen, { FALLBACK_POSITION_MS } from '../MonsterDetailScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The parameters sit under current so that show() can swap them while the
 * router double keeps reading the same object.
 */
const mockParams = { current: {} as Record<string, string> };
const mockScrolls: { index: number; animated: boolean }[] = [];

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const doubles = require('@test/moduleDoubles').routerModule();
  // Going back is possible in these tests, so a close that calls replace shows a decision of the
  // screen and not a lack of history.
  doubles.router.canGoBack = jest.fn(() => true);
  // Focus is reduced to an ordinary effect that runs on mount and again when the callback changes
  // identity. A callback that is not memoised would therefore run after every render.
  return { ...doubles, useLocalSearchParams: () => mockParams.current, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), shareLinkUserId: () => '' }));
jest.mock('@/core/likes', () => ({ useLikeContext: () => ({ toggleLike: jest.fn() }) }));
jest.mock('../../bar/EarlierSheet', () => ({ EarlierSheet: () => null }));
// The shared pieces of the detail folder as stand-ins that show what they were given.
jest.mock('@/detail', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/detail'),
    DetailCarousel: forwardRef(function Carousel(
      props: { pages: { type: string }[]; enabled: boolean; renderPage: (page: { type: string }, index: number) => unknown },
      ref: unknown,
    ) {
      // A scroll request is only noted down and nothing moves, so tests read the requested index
      // and animation flag from mockScrolls.
      useImperativeHandle(ref, () => ({ scrollTo: (options: { index: number; animated: boolean }) => mockScrolls.push(options) }));
      // The enabled flag becomes the test id, and the pages are rendered all at once, so the
      // content of a page can be queried without scrolling to it.
      return (
        <View testID={props.enabled ? 'carousel-enabled' : 'carousel-waiting'}>
          <Text testID="page-types">{props.pages.map((page) => page.type).join(',')}</Text>
          {props.pages.map((page, index) => (
            <View key={index}>{props.renderPage(page, index)}</View>
          ))}
        </View>
      );
    }),
    MonsterDetailHeader: ({ onClose }: { onClose: () => void }) => <Pressable testID="close" onPress={onClose} />,
    // The text is total, colon, active index counted from zero: "4:2" means four pages with the
    // third one active.
    PaginationDots: ({ totalAmount, activeIndex }: { totalAmount: number; activeIndex: number }) => <Text testID="dots">{`${totalAmount}:${activeIndex}`}</Text>,
    DownloadModal: () => null,
    FullScreenViewer: () => null,
    MonsterInfoSheet: () => null,
    MuteButton: () => null,
    LockedChestIcon: () => null,
    StableImage: () => null,
    // Passes its children through, unlike the empty doubles around it, because the page content
    // inside it has to stay queryable.
    TappableContent: ({ children }: { children: unknown }) => children,
    EmptyState: () => null,
    CreateNewButton: () => null,
  };
});

const services = startLocalServices();
/**
 * With initial metrics the provider renders its children straight away; otherwise it would wait
 * for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AnalyticsProvider>{withCreditsSheet({ children })}</AnalyticsProvider>
    </SafeAreaProvider>
  );
}

/**
 * The parameters must be in place before the render, since the screen reads them while rendering.
 * The empty async act lets effects and promises that are already due finish inside act.
 */
async function show(params: Record<string, string>) {
  mockParams.current = params;
  render(<MonsterDetailScreen />, { wrapper: Wrapper });
  await act(async () => {});
}

beforeEach(() => {
  // Emptied in place because the carousel double holds on to this same array.
  mockScrolls.length = 0;
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.back).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the earlier detail screen', () => {
  it('without a doodle waits 1000 ms, then shows the create page alone', async () => {
    // The three exceptions stay real so that promise-based work and rendering can go on while the
    // clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'requestAnimationFrame'] });
    await show({});
    expect(screen.getByTestId('page-types')).toHaveTextContent('create');
    expect(screen.getByTestId('carousel-waiting')).toBeTruthy();
    // Stops one millisecond short of the limit, then adds the last one. With a limit of 1000 that
    // is 999, still waiting, and 1000, enabled, so a change in either direction fails.
    act(() => jest.advanceTimersByTime(FALLBACK_POSITION_MS - 1));
    expect(screen.getByTestId('carousel-waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('carousel-enabled')).toBeTruthy();
    jest.useRealTimers();
  });

  it('opens the owner’s doodle on its video, with its name and the owner’s choice', async () => {
    await signInDemoUser(services.server);
    await show({ doodleId: 'doodle-blue-chomper' });
    await waitFor(() => expect(screen.getByTestId('page-types')).toHaveTextContent('original,generated,video,create'));
    // Index 2 is the video in the page order original, generated, video, create. The scroll below
    // must ask for the same index without animation.
    await waitFor(() => expect(screen.getByTestId('dots')).toHaveTextContent('4:2'));
    await waitFor(() => expect(mockScrolls).toContainEqual({ index: 2, animated: false }));
    await waitFor(() => expect(screen.getByTestId('bar-monster-name')).toHaveTextContent('Blue Chomper'));
    await waitFor(() => expect(screen.getByText('Your Monster is Ready!')).toBeTruthy());
  });

  it.each([
    ['a record without one takes the stored creation form’s', 'doodle-toothy', 'Chews on rainbows'],
    ['a record with one keeps its own', 'doodle-blue-chomper', 'Eats socks. Only the left ones.'],
  ])('description: %s', async (_, doodleId, shown) => {
    // Both rows store the same form, so the second row proves that a description on the record
    // wins over the stored one. It is written before the render so that the screen can find it
    // while loading.
    await AsyncStorage.setItem(`monster_form_data_${doodleId}`, JSON.stringify({ monsterName: 'X', monsterDescription: 'Chews on rainbows' }));
    await signInDemoUser(services.server);
    await show({ doodleId });
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  });

  it('gives another signed-in user no owner controls', async () => {
    await signInDemoUser(services.server, 'user-maya');
    await show({ doodleId: 'doodle-blue-chomper' });
    // Waiting for the clip first gives the two absence checks meaning: on a screen that is still
    // loading the controls would be missing for anyone.
    await waitFor(() => expect(screen.getByTestId('video-page-clip')).toBeTruthy());
    expect(screen.queryByText('Your Monster is Ready!')).toBeNull();
    expect(screen.queryByTestId('customize-button')).toBeNull();
  });

  it('closes to the own-doodles tab for a doodle with a video, even when it could go back', async () => {
    await signInDemoUser(services.server);
    await show({ doodleId: 'doodle-blue-chomper' });
    // The close button is pressed only after the owner's choice has appeared, because the
    // destination depends on the video being known.
    await waitFor(() => expect(screen.getByText('Your Monster is Ready!')).toBeTruthy());
    fireEvent.press(screen.getByTestId('close'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/(home)', params: { showMyDoodlesTab: 'true' } });
    expect(router.back).not.toHaveBeenCalled();
  });
});
