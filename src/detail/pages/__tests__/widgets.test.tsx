/*
 * Exercises the small page widgets and the pagination marks. Animation calls are counted through
 * wrapped versions of withTiming and withSpring, which still run the real code, so a count tells
 * how often a fade or a spring was started. The counters live as long as the module, so the tests
 * that use them clear them first and then compare running totals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { withSpring, withTiming } from 'react-native-reanimated';

import { EmptyState, MuteButton, StableImage } from '../widgets';
import { PaginationDots, dotMarks } from '../PaginationDots';

// The real animations, counted.
jest.mock('react-native-reanimated', () => {
  // The real module is loaded inside the factory because jest lifts the mock above the imports,
  // where outer variables are not yet set.
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withTiming: jest.fn(actual.withTiming), withSpring: jest.fn(actual.withSpring) };
});

const picture = () => screen.UNSAFE_getByType(Image);

describe('StableImage', () => {
  it('keeps its picture through a missing address and fades in once per new picture', () => {
    const fades = jest.mocked(withTiming);
    fades.mockClear();
    const view = render(<StableImage uri="https://cdn.test/a.png" resizeMode="cover" />);
    // No picture is really loaded in the test, so the load event is fired by hand; it is what
    // starts the fade.
    act(() => picture().props.onLoad?.({}));
    expect(fades).toHaveBeenCalledTimes(1);

    // First the address goes missing, then the same one returns. Neither may blank the picture or
    // start a second fade, so the count stays at 1.
    for (const uri of ['', 'https://cdn.test/a.png']) {
      view.rerender(<StableImage uri={uri} resizeMode="cover" />);
      expect(screen.queryByTestId('stable-image-placeholder')).toBeNull();
      expect(picture().props.source).toEqual({ uri: 'https://cdn.test/a.png' });
    }
    expect(fades).toHaveBeenCalledTimes(1);

    // A different address replaces the held one, and its load brings the total to 2.
    view.rerender(<StableImage uri="https://cdn.test/b.png" resizeMode="cover" />);
    expect(picture().props.source).toEqual({ uri: 'https://cdn.test/b.png' });
    act(() => picture().props.onLoad?.({}));
    expect(fades).toHaveBeenCalledTimes(2);
  });

  it('shows the placeholder until a first address arrives', () => {
    const view = render(<StableImage uri="" resizeMode="cover" />);
    expect(screen.getByTestId('stable-image-placeholder')).toBeOnTheScreen();
    view.rerender(<StableImage uri="https://cdn.test/a.png" resizeMode="cover" />);
    expect(screen.queryByTestId('stable-image-placeholder')).toBeNull();
  });
});

describe('MuteButton', () => {
  it('draws nothing without content and springs in each time content arrives', () => {
    const springs = jest.mocked(withSpring);
    springs.mockClear();
    const onToggleMute = jest.fn();
    const view = render(<MuteButton isMuted={false} onToggleMute={onToggleMute} hasContent={false} />);
    expect(screen.queryByTestId('mute-button')).toBeNull();
    // The count equals the round number because the pass without content resets the scale without
    // calling withSpring.
    for (const round of [1, 2]) {
      view.rerender(<MuteButton isMuted onToggleMute={onToggleMute} hasContent />);
      expect(springs).toHaveBeenCalledTimes(round);
      view.rerender(<MuteButton isMuted onToggleMute={onToggleMute} hasContent={false} />);
    }
    // The loop ends without content, so the button is brought back before it is pressed. Its label
    // names the action, hence "Unmute" while muted.
    view.rerender(<MuteButton isMuted onToggleMute={onToggleMute} hasContent />);
    fireEvent.press(screen.getByLabelText('Unmute'));
    expect(onToggleMute).toHaveBeenCalledTimes(1);
  });
});

describe('page texts', () => {
  it.each([
    ['upload', true, 'Your original doodle will appear here!'],
    ['upload', false, 'Original doodle will appear here!'],
    ['generated', true, 'Your monster image is coming soon!'],
    ['generated', false, 'Monster image is coming soon!'],
  ] as const)('%s for owner %s: %s', (type, owner, text) => {
    render(<EmptyState type={type} isOwnDoodle={owner} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('PaginationDots', () => {
  // The third row has the last page active: the plus takes its place and no mark is active.
  it.each([
    [0, 0, []],
    [3, 0, ['active', 'dot', 'plus']],
    [3, 2, ['dot', 'dot', 'plus']],
    [5, 3, ['dot', 'dot', 'dot', 'active', 'plus']],
  ])('%i pages with page %i active', (total, active, marks) => {
    expect(dotMarks(total, active)).toEqual(marks);
  });

  it('draws nothing without pages', () => {
    render(<PaginationDots totalAmount={0} activeIndex={0} />);
    expect(screen.queryByTestId('pagination-dots')).toBeNull();
  });
});
