/*
 * Checks the widget's timing formulas on their own, then the rendered widget against a fake clock.
 * The tests set the shared balance variable, advance time by exact amounts and read the number,
 * scales, opacities and colours at that moment. Most go through a helper that mounts the providers
 * first and the widget second, so the starting balance is not itself animated. The balance and
 * sign-in variables outlive a single test and are reset after each one.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { processColor, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MockedProvider } from '@apollo/client/testing/react';

import { ApiClientsProvider, GET_USER_CREDITS } from '@/core/api';
import {
  CreditsProvider,
  InnerCreditsSheetProvider,
  reactiveUserCredits,
  type CreditsSheetContextValue,
  type RewardCooldownStatusQuery,
} from '@/core/credits';
import { reactiveIsAuthenticated } from '@/core/session';

import { MonsterCreditsWidget, type MonsterCreditsWidgetProps } from '../MonsterCreditsWidget';
import { balanceChange, countValueAt, pulseTimings, springFromTensionAndFriction } from '../widgetMotion';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());

/**
 * Ring colours: teal for a rising balance, yellow for a falling one. The yellow is 229, 215, 31 in
 * decimal, the same colour the highlight check expects.
 */
const TEAL = '#4BDAD3';
const YELLOW = '#E5D71F';

// The credit-sheet context as the sheet provider would hand it on.
const sheetValue = (change: Partial<CreditsSheetContextValue> = {}): CreditsSheetContextValue => ({
  isVisible: false,
  showCreditsSheet: jest.fn(),
  hideCreditsSheet: jest.fn(),
  onClose: jest.fn(),
  isDailyAppOpenRewardClaimable: false,
  dailyAppOpenRewardCooldownStatusQuery: {} as RewardCooldownStatusQuery,
  ...change,
});

/**
 * Leaving out widget mounts the providers alone; leaving out sheet renders without any
 * credit-sheet context.
 */
type TreeProps = { widget?: MonsterCreditsWidgetProps; sheet?: CreditsSheetContextValue };

// A signed-out balance: it follows the shared value, with nothing sent to the services.
function Tree({ widget, sheet }: TreeProps) {
  const content: ReactNode = widget ? <MonsterCreditsWidget {...widget} /> : null;
  return (
    <ApiClientsProvider>
      <CreditsProvider>{sheet ? <InnerCreditsSheetProvider value={sheet}>{content}</InnerCreditsSheetProvider> : content}</CreditsProvider>
    </ApiClientsProvider>
  );
}

// Draws the widget once the balance stands, as a screen opened later would.
async function showWidget(widget: MonsterCreditsWidgetProps, { balance = 100, sheet }: { balance?: number; sheet?: CreditsSheetContextValue } = {}) {
  // The order matters: the balance is set, the providers settle inside act, and only then is the
  // widget mounted. It takes that balance as its resting value, so the next setBalance is the
  // first change it animates.
  reactiveUserCredits(balance);
  const view = render(<Tree sheet={sheet} />);
  await act(async () => {});
  view.rerender(<Tree widget={widget} sheet={sheet} />);
  return view;
}

/**
 * act flushes the render and its effects, so the animations have been started before the next
 * advance.
 */
const setBalance = (value: number) =>
  act(() => {
    reactiveUserCredits(value);
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The label is built as a single string, so the text node's children can be read directly as the
 * number on screen.
 */
const shown = () => within(screen.getByTestId('monster-credits-number')).getByText(/\d/).props.children as string;
const scaleOf = (testID: string) => (getAnimatedStyle(screen.getByTestId(testID)).transform as [{ scale: number }])[0].scale;
/**
 * The colour comes from the ordinary style, while opacity and scale live in the animated one, so
 * two readers are needed.
 */
const ring = () => {
  const node = screen.getByTestId('monster-credits-pulse');
  return { color: StyleSheet.flatten(node.props.style).backgroundColor, opacity: getAnimatedStyle(node).opacity as number, scale: scaleOf('monster-credits-pulse') };
};
// The highlight's yellow and how strongly it shows.
const highlight = () => {
  const color = String(getAnimatedStyle(screen.getByTestId('monster-credits-highlight')).backgroundColor);
  // A colour that does not match leaves rgb undefined and alpha NaN, which fails the closeness
  // checks instead of slipping through.
  const [, rgb, alpha] = /^rgba\((\d+, \d+, \d+), ([\d.]+)\)$/.exec(color) ?? [];
  return { rgb, alpha: Number(alpha) };
};

// Installed before anything renders, so that the timers of the count and the animations are all
// created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Both are module-level variables shared by the tests; a leftover balance or sign-in would leak
  // into the next one.
  reactiveUserCredits(0);
  reactiveIsAuthenticated(false);
});

describe('widget motion', () => {
  // In these rows the rise is a quarter of the duration up to 600 ms, and the pause and the fade
  // are 15% each up to 300 ms. The number's bump stays a quarter without a cap, which is why 4000
  // gives 1000, and the highlight's delay is the duration plus 500.
  it.each([
    [800, { ringRiseMs: 200, ringPauseMs: 120, ringFadeMs: 120, numberBumpMs: 200, highlightFadeDelayMs: 1300 }],
    [2000, { ringRiseMs: 500, ringPauseMs: 300, ringFadeMs: 300, numberBumpMs: 500, highlightFadeDelayMs: 2500 }],
    [4000, { ringRiseMs: 600, ringPauseMs: 300, ringFadeMs: 300, numberBumpMs: 1000, highlightFadeDelayMs: 4500 }],
  ])('times a count of %d ms', (duration, timings) => {
    expect(pulseTimings(duration)).toEqual(timings);
  });

  it.each([
    [100, 125, { ringColor: TEAL, numberScale: 1.2 }],
    [125, 55, { ringColor: YELLOW, numberScale: 0.8 }],
  ])('%d to %d', (from, to, change) => {
    expect(balanceChange(from, to)).toEqual(change);
  });

  // The values follow a cubic ease-out. Halfway, 1 - 0.5³ = 0.875, so 0 to 100 gives 87.5, rounded
  // to 88, and 125 to 55 gives 125 - 61.25 = 63.75, rounded to 64. Time past the end stays at the
  // target, and a zero duration goes straight to it.
  it.each([
    [0, 100, 0, 800, 0],
    [0, 100, 400, 800, 88],
    [0, 100, 800, 800, 100],
    [0, 100, 5000, 800, 100],
    [125, 55, 400, 800, 64],
    [0, 100, 0, 0, 100],
  ])('counts %d to %d, %d ms into %d ms: %d', (from, to, elapsed, duration, value) => {
    expect(countValueAt(from, to, elapsed, duration)).toBe(value);
  });

  // The figures are (400 - 30) × 3.62 + 194 = 1533.4 for stiffness and (6 - 8) × 3 + 25 = 19 for
  // damping. The stiffness is compared loosely because of floating-point error.
  it('springs back like tension 400 and friction 6', () => {
    expect(springFromTensionAndFriction(400, 6)).toEqual({ stiffness: expect.closeTo(1533.4, 5), damping: 19, mass: 1 });
  });
});

describe('MonsterCreditsWidget', () => {
  it('counts, pulses and bumps toward each new balance', async () => {
    await showWidget({ compact: true, clickable: false });
    expect(shown()).toBe('100');
    // The ring's resting state: invisible and small, which shows that mounting started no pulse.
    expect(ring()).toMatchObject({ opacity: 0, scale: 0.3 });

    // Rising: teal, and the number swells to 1.2.
    setBalance(125);
    advance(100);
    expect(Number(shown())).toBeGreaterThan(100);
    expect(Number(shown())).toBeLessThan(125);
    // 200 ms in, where the default 800 ms count has the ring and the number at their peak.
    advance(100);
    expect(ring()).toEqual({ color: TEAL, opacity: expect.closeTo(0.8, 1), scale: expect.closeTo(1, 1) });
    expect(scaleOf('monster-credits-number')).toBeCloseTo(1.2, 1);
    // 300 ms in, inside the ring's hold from 200 to 320, so its opacity has not dropped yet.
    advance(100);
    expect(ring().opacity).toBeCloseTo(0.8, 1);
    expect(highlight()).toEqual({ rgb: '229, 215, 31', alpha: expect.closeTo(0.9, 1) });
    // 450 ms in, just past the ring's end at 440, while the widget as a whole is still growing.
    advance(150);
    expect(ring()).toMatchObject({ opacity: expect.closeTo(0, 1), scale: expect.closeTo(1.5, 1) });
    expect(scaleOf('monster-credits-number')).toBeCloseTo(1, 1);
    expect(scaleOf('monster-credits')).toBeGreaterThan(1.1);
    advance(400);
    expect(shown()).toBe('125');
    // The pop at the end springs the widget back to rest and fades the highlight.
    advance(1500);
    expect(scaleOf('monster-credits')).toBeCloseTo(1, 2);
    expect(highlight().alpha).toBeCloseTo(0, 2);

    // Falling: yellow, the number shrinks to 0.8, and the ring starts where it was left.
    setBalance(55);
    // One frame into the new pulse the ring is still close to the 1.5 it ended on; a reset would
    // have put it at 0.3.
    advance(16);
    expect(ring().scale).toBeGreaterThan(1.2);
    advance(100);
    expect(Number(shown())).toBeLessThan(125);
    expect(Number(shown())).toBeGreaterThan(55);
    // 16 + 100 + 84 brings the second pulse to its 200 ms peak.
    advance(84);
    expect(ring()).toMatchObject({ color: YELLOW, opacity: expect.closeTo(0.8, 1), scale: expect.closeTo(1, 1) });
    expect(scaleOf('monster-credits-number')).toBeCloseTo(0.8, 1);
    advance(600);
    expect(shown()).toBe('55');
  });

  // With 2000 ms the ring rises until 500, holds until 800 and is gone at 1100. The count still
  // has 900 ms to go then: at 55% of the time it is about 91% of the way, near 136 of 140.
  it('times its pulse from the duration it is given', async () => {
    await showWidget({ compact: true, clickable: false, animationDuration: 2000 });
    setBalance(140);
    advance(500);
    expect(ring().opacity).toBeCloseTo(0.8, 1);
    expect(scaleOf('monster-credits-number')).toBeCloseTo(1.2, 1);
    advance(300);
    expect(ring().opacity).toBeCloseTo(0.8, 1);
    advance(300);
    expect(ring().opacity).toBeCloseTo(0, 1);
    expect(Number(shown())).toBeLessThan(140);
    advance(900);
    expect(shown()).toBe('140');
  });

  it('counts every change from a forced start value', async () => {
    await showWidget({ compact: true, clickable: false, showPurchaseButton: false, animationDuration: 2000, forceStartValue: 0 });
    expect(shown()).toBe('0');
    // Longer than the whole 2000 ms duration, so a count started on mount would have left 0 by
    // now.
    advance(3000);
    expect(shown()).toBe('0');

    setBalance(140);
    advance(1000);
    expect(Number(shown())).toBeLessThan(140);
    advance(1000);
    expect(shown()).toBe('140');

    // The second change begins at 0 again, not at 140. After 16 ms the count is only about 4,
    // hence the limit of 20.
    setBalance(150);
    advance(16);
    expect(Number(shown())).toBeLessThan(20);
    advance(2000);
    expect(shown()).toBe('150');
  });

  it('shows a spinner in the icon colour while the balance loads', async () => {
    // A signed-in balance above zero marks the user onboarded, which the provider logs.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Signed in, the provider asks the service for the balance, so this test mounts a mocked
    // Apollo client in place of the app's clients.
    reactiveIsAuthenticated(true);
    const answer = { data: { getUserCredits: { __typename: 'UserCreditsResult', credits: 90 } } };
    render(
      <MockedProvider mocks={[{ request: { query: GET_USER_CREDITS }, result: answer, delay: 3000 }]}>
        <CreditsProvider>
          <MonsterCreditsWidget clickable={false} whiteIcons={false} />
        </CreditsProvider>
      </MockedProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('monster-credits-loading').props.color).toBe('#FB0272');
    expect(screen.queryByTestId('monster-credits-number')).toBeNull();

    // The async form lets promises settle between timers, which the delayed answer needs before it
    // can reach the provider.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('monster-credits-loading')).toBeNull();
    // Leaves time for the widget's default 800 ms count to finish.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(shown()).toBe('90 Monster Credits');
    expect(log).toHaveBeenCalledWith('🎉 User has credits, marking as onboarded:', 90);
    log.mockRestore();
  });

  it('draws nothing more once the rounded count has reached the new balance', async () => {
    let commits = 0;
    // The Profiler reports each commit in the tree below it, providers included, so a needless
    // render at any level would be counted.
    const counted = (widget?: MonsterCreditsWidgetProps) => (
      <Profiler id="widget" onRender={() => (commits += 1)}>
        <Tree widget={widget} />
      </Profiler>
    );
    reactiveUserCredits(100);
    const view = render(counted());
    await act(async () => {});
    view.rerender(counted({ compact: true, clickable: false }));
    // At 600 of 800 ms the curve stands at 1 - 0.25³ ≈ 0.984, so 25 × 0.984 ≈ 24.6 has been added
    // and 124.6 rounds to 125.
    setBalance(125);
    // Three quarters of the way along the eased curve the count already rounds to 125.
    advance(600);
    expect(shown()).toBe('125');
    // Cleared here so that the renders made by the visible count are left out.
    commits = 0;
    // Past the count's end too: the pop and the fade that follow it are the animation library's.
    advance(2000);
    expect(commits).toBe(0);
  });

  it('stops counting and cancels its timers when it closes', async () => {
    const view = await showWidget({ compact: true, clickable: false });
    // Closing 100 ms into the change catches both the count and the highlight's fade timer while
    // they are pending.
    setBalance(125);
    advance(100);
    view.rerender(<Tree />);
    // One frame lets the animation library wind down; the count and the highlight fade are gone.
    advance(16);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A sheet value is supplied because these widgets keep the default clickable, which reads the
  // sheet context.
  it.each([
    ['the default widget', '125 Monster Credits', {}],
    ['a compact widget', '125', { compact: true }],
    ['a vertical widget', '125', { vertical: true }],
  ])('%s shows %p', async (_label, text, props) => {
    await showWidget(props, { balance: 125, sheet: sheetValue() });
    expect(shown()).toBe(text);
  });

  it.each([
    ['white on dark', {}, '#FFFFFF', '#FFFFFF'],
    ['pink icons and a black number', { whiteIcons: false, darkMode: false }, '#FB0272', '#000000'],
  ])('draws %s', async (_label, props, icon, number) => {
    await showWidget(props, { sheet: sheetValue() });
    // Looks for the native SVG path, since the coin's final fill is found there. The fill holds a
    // processed colour number, so the expected hex goes through processColor too.
    const coin = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];
    expect(coin.props.fill).toEqual({ type: 0, payload: processColor(icon) });
    const text = within(screen.getByTestId('monster-credits-number')).getByText(/\d/);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: number, fontFamily: 'Knockout-68FullFeatherwt', fontSize: 32 });
  });

  // This layout uses a 20-point coin without the measured coin box; a compact widget with the box
  // uses 22.
  it('draws a compact coin-less widget as a small coin beside the number', async () => {
    await showWidget({ compact: true, showPurchaseButton: false, clickable: false });
    expect(screen.queryByTestId('monster-credits-coin')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('monster-credit-icon').props.style)).toEqual({ width: 20, height: 20 });
  });

  it('reports where its coin sits', async () => {
    const onAddIconLayout = jest.fn();
    await showWidget({ onAddIconLayout }, { sheet: sheetValue() });
    const layout = { x: 14, y: 8, width: 28, height: 28 };
    // The test renderer computes no layout, so the event is fired by hand. The caller should
    // receive the inner rectangle, not the event around it.
    fireEvent(screen.getByTestId('monster-credits-coin'), 'layout', { nativeEvent: { layout } });
    expect(onAddIconLayout).toHaveBeenCalledWith(layout);
  });

  it('opens the credit sheet with its price on a press', async () => {
    const sheet = sheetValue();
    await showWidget({ requiredCredits: 25, actionName: 'generate monster' }, { sheet });
    fireEvent.press(screen.getByTestId('monster-credits-widget'));
    expect(sheet.showCreditsSheet).toHaveBeenCalledWith({ requiredCredits: 25, actionName: 'generate monster' });
  });

  it('hands a press to the caller instead', async () => {
    const sheet = sheetValue();
    const onPress = jest.fn();
    await showWidget({ onPress }, { sheet });
    fireEvent.press(screen.getByTestId('monster-credits-widget'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sheet.showCreditsSheet).not.toHaveBeenCalled();
  });

  // The last row shows that a claimable reward alone is not enough: the caller has to ask for the
  // badge.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with the dot badge %p and the daily reward claimable %p shows the dot: %p', async (badge, claimable, dot) => {
    await showWidget({ notificationDotBadge: badge }, { sheet: sheetValue({ isDailyAppOpenRewardClaimable: claimable }) });
    expect(!!screen.queryByTestId('monster-credits-dot')).toBe(dot);
  });

  it('works outside the credit-sheet provider as a plain display without a dot', async () => {
    const onPress = jest.fn();
    // No sheet is given, and both the badge and onPress are passed on purpose, to show that a
    // display-only widget ignores them.
    await showWidget({ clickable: false, notificationDotBadge: true, onPress });
    expect(shown()).toBe('100 Monster Credits');
    expect(screen.queryByRole('button')).toBeNull();
    // userEvent waits on timers during a press, so it is given the fake clock to advance;
    // otherwise the await would not finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('monster-credits-widget'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('monster-credits-dot')).toBeNull();
  });

  it('fails outside the credit-sheet provider when it can be pressed', async () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The providers mount without trouble; the throw comes when the widget is added, and the async
    // helper turns it into a rejection.
    await expect(showWidget({})).rejects.toThrow('useCreditsSheet must be used within a CreditsSheetProvider');
  });
});
