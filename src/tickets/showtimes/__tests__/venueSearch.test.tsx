/*
 * Drives useVenueSearch against local services and checks both the state it returns and the
 * requests it sends. sentInputs reads the search inputs back from the mocked fetch, while
 * services.sent counts requests by operation name. The last test is one sequence in which later
 * counts and indexes include the requests of the earlier steps, so its steps cannot be reordered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { Providers, settled } from '@test/providers';
import { startLocalServices } from '@test/localServices';

import { formatDay } from '../clock';
import { useVenueSearch } from '../venueSearch';

const services = startLocalServices();
const wrapper = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

/**
 * Inputs come back in the order the requests were made. Calls without a text body become null and
 * drop out at the operation filter, so other traffic through fetch does not disturb the indexes.
 */
function sentInputs(): Record<string, unknown>[] {
  return (globalThis.fetch as jest.Mock).mock.calls
    .map(([, init]) => (typeof init?.body === 'string' ? JSON.parse(init.body) : null))
    .filter((body) => body?.operationName === 'TheatricalShowtimesByDay')
    .map((body) => body.variables.input);
}

describe('venue search', () => {
  it('sends nothing until a release date is known', async () => {
    const { result } = renderHook(() => useVenueSearch({ releaseDate: null, theatricalSlug: 'doodle' }), { wrapper });
    await settled();
    expect(result.current).toMatchObject({ loading: false, venues: [], earliestDate: null, searchDate: null });
    expect(services.sent('TheatricalShowtimesByDay')).toBe(0);
  });

  it('offers the day before a future release and searches the release day', async () => {
    // Five days of 86,400,000 ms ahead of the real clock, so the release is still to come whenever
    // the test runs.
    const release = new Date(Date.now() + 5 * 86400000);
    const { result } = renderHook(() => useVenueSearch({ releaseDate: release, theatricalSlug: 'doodle' }), { wrapper });
    await settled();
    expect(result.current.searchDate).toEqual(release);
    expect(formatDay(result.current.earliestDate!)).toBe(formatDay(new Date(release.getTime() - 86400000)));
  });

  it('searches today after the release with coords null, and a day seen before costs no request', async () => {
    const { result } = renderHook(() => useVenueSearch({ releaseDate: new Date('2025-08-06'), theatricalSlug: 'doodle' }), { wrapper });
    await waitFor(() => expect(result.current.venues.length).toBeGreaterThan(0));
    // Comparing the whole array also proves that exactly one search was sent.
    expect(sentInputs()).toEqual([
      {
        theatricalSlug: 'doodle',
        includeVenuesWithoutShowtimes: false,
        freeTicketCompatibleVenuesOnly: false,
        ticketingProviderSlug: 'ATOM',
        date: formatDay(new Date()),
        coords: null,
      },
    ]);
    expect(result.current.searchLocation?.city).toBe('Los Angeles');
    const today = result.current.searchDate!;

    act(() => result.current.handleDateChange(new Date(today.getTime() + 2 * 86400000)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await waitFor(() => expect(result.current.venues.length).toBeGreaterThan(0));
    // Today was searched first and the day two days later second, so going back must leave the
    // count at 2.
    act(() => result.current.handleDateChange(today));
    await waitFor(() => expect(result.current.venues.length).toBeGreaterThan(0));
    expect(services.sent('TheatricalShowtimesByDay')).toBe(2);

    act(() => result.current.handleAddressChange({ latitude: 32.7157, longitude: -117.1611 }));
    await waitFor(() => expect(result.current.searchLocation?.city).toBe('San Diego'));
    // Index 2 is the third search, the first one sent after the address changed; the two before it
    // were for the two dates.
    expect(sentInputs()[2].coords).toEqual({ latitude: 32.7157, longitude: -117.1611 });
    expect(result.current.venues[0].id).toBe('venue-sd');
  });
});
