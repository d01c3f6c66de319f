/*
 * Checks that useOpenedOnce stays false until the first visible render and true from then on. Each
 * row lists the flags passed in turn and the value expected after each render.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpenedOnce } from '../useOpenedOnce';

describe('useOpenedOnce', () => {
  it.each([
    ['never opened', [false, false], [false, false]],
    ['opened at once', [true], [true]],
    ['opened later', [false, true], [false, true]],
    ['closed after opening, so it can animate closed', [false, true, false, false], [false, true, true, true]],
    ['opened again', [true, false, true], [true, true, true]],
  ])('%s', (_name, visibilities, drawn) => {
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useOpenedOnce(visible), { initialProps: { visible: visibilities[0] } });
    // The first flag went in through initialProps, so the loop starts from the second.
    const seen = [result.current];
    for (const visible of visibilities.slice(1)) {
      rerender({ visible });
      seen.push(result.current);
    }
    expect(seen).toEqual(drawn);
  });
});
