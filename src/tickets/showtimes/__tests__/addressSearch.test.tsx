/*
 * Checks the place search in two parts: the pure conversion of server features into suggestions,
 * and the hook that sends requests as the user types. The hook tests replace fetch with one that
 * records each request in `pending` and leaves it open until the test answers or fails it.
 * Together with fake timers this lets a test decide both when a request goes out and when its
 * answer comes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatSearchResults, searchForLocations, useAddressSearch } from '../addressSearch';

/**
 * Coordinates are typed as unknown so that the tests can also pass malformed ones.
 */
const feature = (coordinates: unknown, properties: Record<string, unknown> = { id: 'p1', label: 'San Diego, CA, USA' }) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties,
});

describe('formatSearchResults', () => {
  // The server puts longitude first, so [-117.16, 32.72] must come out as latitude 32.72 and
  // longitude -117.16. The geometry's own type is not carried over.
  it('turns the coordinates round and keeps the other fields and the order', () => {
    expect(formatSearchResults([feature([-117.16, 32.72]), feature([-79.38, 43.65], { id: 'p2', label: 'Toronto, ON, CAN' })])).toEqual([
      { type: 'Feature', geometry: { coordinates: { latitude: 32.72, longitude: -117.16 } }, properties: { id: 'p1', label: 'San Diego, CA, USA' } },
      { type: 'Feature', geometry: { coordinates: { latitude: 43.65, longitude: -79.38 } }, properties: { id: 'p2', label: 'Toronto, ON, CAN' } },
    ]);
  });

  // Each row breaks a single requirement, or gives no feature at all, so a failure points to the
  // check that is missing.
  it.each([
    ['text coordinates', feature(['-117.16', '32.72'])],
    ['one coordinate', feature([-117.16])],
    ['no id', feature([-117.16, 32.72], { label: 'San Diego' })],
    ['an empty label', feature([-117.16, 32.72], { id: 'p1', label: '' })],
    ['nothing', null],
  ])('drops a feature with %s', (_, bad) => {
    expect(formatSearchResults([bad])).toEqual([]);
  });

  it('gives an empty list for no list', () => {
    expect(formatSearchResults(undefined)).toEqual([]);
  });
});

type Pending = { url: string; signal?: AbortSignal; answer: (features: unknown[]) => void; fail: (error: Error) => void };

describe('place autocomplete', () => {
  let pending: Pending[];
  beforeEach(() => {
    pending = [];
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      return new Promise((resolve, reject) => {
        const signal = init?.signal ?? undefined;
        // Rejects on abort as the real fetch does. Without it a cancelled request would simply
        // stay open, and the tests could not show that a cancellation is kept from the user.
        signal?.addEventListener('abort', () => reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })));
        pending.push({
          url: String(input),
          signal,
          answer: (features) => resolve(new Response(JSON.stringify({ features }), { status: 200 })),
          fail: reject,
        });
      });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The term is entered in one act and the clock moved in a second, asynchronous one, so that
  // promises started by the timer can settle before the test goes on.
  const type = async (search: (term: string) => void, term: string, waitMs: number) => {
    act(() => search(term));
    await act(async () => {
      jest.advanceTimersByTime(waitMs);
    });
  };

  it('sends one request for three quick keystrokes, with the last text and every parameter in order', async () => {
    const { result } = renderHook(() => useAddressSearch({ countryCode: 'US,CA', userLocation: { latitude: 34.05, longitude: -118.24 } }));
    await type(result.current.search, 'S', 100);
    await type(result.current.search, 'Sa', 200);
    // Each keystroke starts the wait of 500 ms anew. The waits of 100, 200 and 499 ms never reach
    // it, so nothing has been sent until the clock moves by one more millisecond.
    await type(result.current.search, 'San D', 499);
    expect(pending).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pending).toHaveLength(1);
    const url = new URL(pending[0].url);
    expect(url.pathname.endsWith('/v1/autocomplete')).toBe(true);
    // Spreading the keys into a list checks their order as well as their presence.
    expect([...url.searchParams.keys()]).toEqual(['text', 'focus.point.lat', 'focus.point.lon', 'boundary.country', 'layers', 'lang']);
    expect(url.searchParams.get('text')).toBe('San D');
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0].answer([feature([-117.16, 32.72])]));
    expect(result.current.results.map((r) => r.properties.label)).toEqual(['San Diego, CA, USA']);
    expect(result.current.loading).toBe(false);
  });

  it('cancels the running request for a newer one without an error, and only the newer answer counts', async () => {
    const { result } = renderHook(() => useAddressSearch({ countryCode: 'US,CA' }));
    await type(result.current.search, 'Tor', 500);
    await type(result.current.search, 'San', 500);
    // The abort has already rejected the first request by now, so the null error below proves that
    // the rejection was swallowed.
    expect(pending[0].signal?.aborted).toBe(true);
    await act(async () => pending[1].answer([feature([-117.16, 32.72])]));
    expect(result.current.error).toBeNull();
    expect(result.current.results).toHaveLength(1);
    // Without a user location no focus point goes out.
    expect(new URL(pending[1].url).searchParams.has('focus.point.lat')).toBe(false);
  });

  it('an empty term clears the suggestions and cancels the running request, so its answer never shows', async () => {
    const { result } = renderHook(() => useAddressSearch({ countryCode: 'US,CA' }));
    await type(result.current.search, 'San', 500);
    await act(async () => pending[0].answer([feature([-117.16, 32.72])]));
    await type(result.current.search, 'San D', 500);
    await type(result.current.search, '', 500);
    expect(pending[1].signal?.aborted).toBe(true);
    expect(result.current.results).toEqual([]);
    expect(result.current.loading).toBe(false);
    // The count stays at 2, for "San" and "San D": clearing the field sends no request of its own.
    expect(pending).toHaveLength(2);
  });

  it('keeps the suggestions on a failure and says what went wrong', async () => {
    const { result } = renderHook(() => useAddressSearch({ countryCode: 'US,CA' }));
    await type(result.current.search, 'San', 500);
    await act(async () => pending[0].answer([feature([-117.16, 32.72])]));
    await type(result.current.search, 'San Di', 500);
    // The error carries an empty message, which makes the hook fall back to its general text.
    await act(async () => pending[1].fail(new Error('')));
    expect(result.current.error).toBe('Something went wrong while searching');
    expect(result.current.results).toHaveLength(1);
    act(() => result.current.clearResults());
    expect(result.current.results).toEqual([]);
  });

  it('sends nothing for an empty term', async () => {
    // Called directly, without the hook and its delay, so the function itself must refuse the
    // empty term.
    expect(await searchForLocations({ term: '' })).toEqual([]);
    expect(pending).toHaveLength(0);
  });
});
