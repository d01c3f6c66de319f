/*
 * Runs the positioning hook with a fake carousel and checks two rules: an owed jump is made once,
 * when its page appears, and a cleared one is never made. Each test first lets the hook settle on
 * the generated page, then changes what is owed and rerenders with new page lists. The assets keep
 * the same values throughout, so only an owed jump or a swipe can change the active page after
 * that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type DoodleAsset } from '@/core/api';
import { type CarouselRef } from '@/core/ui/carousel';

import { EMPTY_ASSETS, type DetailPage, type MonsterAssets } from '../detailModel';
import { usePagePositioning } from '../usePagePositioning';

// The hook against a carousel that records where it is sent; frames and the fallback run on fake timers.
const file = (id: string): DoodleAsset => ({ id, status: 'COMPLETED', url: `https://cdn.test/${id}` }) as DoodleAsset;
const IMAGE_PAGES: DetailPage[] = [{ type: 'original' }, { type: 'generated', asset: file('g1') }, { type: 'create' }];
const WITH_VIDEO: DetailPage[] = [...IMAGE_PAGES.slice(0, 2), { type: 'video', asset: file('v1') }, { type: 'create' }];
/**
 * Both generated pages match the kind 'image'; the expected target 2 holds because a jump takes
 * the last match, not the first.
 */
const WITH_SECOND_IMAGE: DetailPage[] = [...IMAGE_PAGES.slice(0, 2), { type: 'generated', asset: file('g2') }, { type: 'create' }];
/**
 * Two addresses and no processing flag give the generated kind priority 6, which puts the view on
 * index 1 at the start.
 */
const ASSETS: MonsterAssets = { ...EMPTY_ASSETS, uploadImageUrl: 'https://cdn.test/u1', generatedImageUrl: 'https://cdn.test/g1' };

function setUp() {
  const scrollTo = jest.fn();
  // The ref is filled before the first render, because the positioning effect returns early while
  // there is no carousel.
  const carousel = { current: { scrollTo } as unknown as CarouselRef };
  const hook = renderHook(({ pages, assets }: { pages: DetailPage[]; assets: MonsterAssets }) => usePagePositioning(pages, assets, carousel), {
    initialProps: { pages: IMAGE_PAGES, assets: ASSETS },
  });
  // Runs only the timers already waiting, so a frame requested by an effect fires here and its
  // state changes are flushed before the next check.
  const frames = () => act(() => jest.runOnlyPendingTimers());
  const sentTo = () => scrollTo.mock.calls.map(([{ index }]) => index);
  return { hook, frames, sentTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['an animation', 'video', WITH_VIDEO, 2],
  ['a customised image', 'image', WITH_SECOND_IMAGE, 2],
] as const)('after %s, moves once to its new page when it appears, and lets the person browse away', async (_name, kind, pages, target) => {
  const { hook, frames, sentTo } = setUp();
  await frames();
  expect(hook.result.current.activeIndex).toBe(1);
  act(() => hook.result.current.setPendingKind(kind));
  // No page for it yet: the jump is owed.
  hook.rerender({ pages: IMAGE_PAGES, assets: ASSETS });
  await frames();
  expect(hook.result.current.activeIndex).toBe(1);

  hook.rerender({ pages, assets: ASSETS });
  await frames();
  expect(hook.result.current.activeIndex).toBe(target);
  expect(sentTo().at(-1)).toBe(target);

  // The person swipes back to the first picture; new answers of the poll keep them there.
  const sent = sentTo().length;
  // A snap changes the active index without a scroll call, which is why the count of recorded
  // scrolls must stay the same below.
  act(() => hook.result.current.onSnapToItem(0));
  // The copied list is a new array, so the page effects run again as they would after a poll;
  // priority 6 does not beat the recorded 6 and nothing is owed any more.
  hook.rerender({ pages: [...pages], assets: { ...ASSETS } });
  await frames();
  expect(hook.result.current.activeIndex).toBe(0);
  expect(sentTo()).toHaveLength(sent);
});

it('drops an owed jump that is cleared before its page appears', async () => {
  const { hook, frames } = setUp();
  await frames();
  act(() => hook.result.current.setPendingKind('video'));
  act(() => hook.result.current.setPendingKind(undefined));
  hook.rerender({ pages: WITH_VIDEO, assets: ASSETS });
  await frames();
  // The video page is there, but the assets hold neither a video address nor a flag, so the
  // generated page still ranks highest.
  expect(hook.result.current.activeIndex).toBe(1);
});
