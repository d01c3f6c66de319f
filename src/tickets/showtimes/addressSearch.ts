/*
 * Turns typed text into place suggestions for a search field. The hook's search waits for a pause
 * in typing, then searchForLocations builds the query, sends it and passes the answer through
 * formatSearchResults. The timer and the abort controller live in refs, so they survive renders
 * and are shared by successive calls. The current controller also serves as the identity of the
 * latest request, which decides whose outcome may reach the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getSettings, getTicketSearchApiKey } from '@/core/config';

export type Coordinates = { latitude?: number | null; longitude?: number | null };

export type AddressSuggestion = Record<string, unknown> & {
  geometry: { coordinates: { latitude: number; longitude: number } };
  properties: Record<string, unknown> & { id: string; label: string };
};

export const SUGGESTION_LANGUAGE = 'en';
export const SEARCH_WAIT_MS = 500;
export const EXCLUDED_LAYERS = '-country,-region,-continent,-street,-intersection,-address,-neighbourhood,-borough';
const FAILED_SEARCH = 'Something went wrong while searching';

type Feature = { geometry?: { coordinates?: unknown }; properties?: { id?: unknown; label?: unknown } } & Record<string, unknown>;

// Keeps the features that can be offered, with the service's [longitude, latitude] turned round.
export function formatSearchResults(features: unknown): AddressSuggestion[] {
  // An answer without a features array counts as no suggestions, not as an error.
  if (!Array.isArray(features)) return [];
  return features.flatMap((feature: Feature | null) => {
    const coordinates = feature?.geometry?.coordinates;
    const properties = feature?.properties;
    if (!Array.isArray(coordinates) || coordinates.length < 2) return [];
    const [longitude, latitude] = coordinates;
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return [];
    // Both texts must be present and not empty, as AddressSuggestion promises its users a string
    // id and label. A feature that fails is dropped alone and the others stay.
    if (typeof properties?.id !== 'string' || !properties.id || typeof properties.label !== 'string' || !properties.label) return [];
    // The service's other fields are kept, but geometry is replaced as a whole, so only the
    // coordinates remain in it. For example [-117.16, 32.71] becomes latitude 32.71 and longitude
    // -117.16.
    return [{ ...feature, geometry: { coordinates: { latitude, longitude } } } as AddressSuggestion];
  });
}

export type LocationSearch = {
  term: string;
  abort?: AbortController;
  lang?: string;
  coordinates?: Coordinates | null;
  countryCode?: string;
};

// One autocomplete request; a value that is absent is left out of the query.
export async function searchForLocations({ term, abort, lang, coordinates, countryCode }: LocationSearch): Promise<AddressSuggestion[]> {
  if (!term) return [];
  const query = new URLSearchParams();
  const put = (name: string, value: string | number | null | undefined) => {
    // The tests are explicit because 0 is a valid coordinate: a plain truthiness check would lose
    // a latitude on the equator.
    if (value !== undefined && value !== null && value !== '') query.append(name, String(value));
  };
  put('text', term);
  put('api_key', getTicketSearchApiKey());
  put('focus.point.lat', coordinates?.latitude);
  put('focus.point.lon', coordinates?.longitude);
  put('boundary.country', countryCode);
  put('layers', EXCLUDED_LAYERS);
  put('lang', lang);
  const response = await fetch(`${getSettings().ticketSearchApiUrl}/v1/autocomplete?${query.toString()}`, { signal: abort?.signal });
  // fetch resolves for HTTP error statuses too, so without this check an error body would be read
  // as an empty result.
  if (!response.ok) throw new Error(`The place search answered ${response.status}`);
  const body = (await response.json()) as { features?: unknown };
  return formatSearchResults(body.features);
}

const isAbort = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

// Place suggestions as the user types: one request per pause of 500 ms, the previous one cancelled.
export function useAddressSearch({ countryCode, userLocation }: { countryCode?: string; userLocation?: Coordinates | null }) {
  const [results, setResults] = useState<AddressSuggestion[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const controller = useRef(new AbortController());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Requests can finish after the component is gone; their handlers read this flag before they
  // touch the state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Taken out as plain numbers so that a new userLocation object with the same values does not
  // give search a new identity.
  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;

  const search = useCallback(
    (term: string) => {
      // Each call restarts the wait. With "a" typed at 0 ms and "ab" at 300 ms, a single request
      // for "ab" leaves at 800 ms.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // An empty term also cancels a running request, so its suggestions never come back.
        controller.current.abort();
        controller.current = new AbortController();
        if (!term) {
          setResults([]);
          setLoading(false);
          return;
        }
        // Each request keeps its own controller, since controller.current will point to a newer
        // one once the next search starts.
        const own = controller.current;
        setLoading(true);
        setError(null);
        searchForLocations({ term, abort: own, lang: SUGGESTION_LANGUAGE, coordinates: { latitude, longitude }, countryCode })
          .then((found) => {
            // An answer may already be on its way through the promise chain when its request is
            // aborted, so the signal is checked as well.
            if (alive.current && !own.signal.aborted) setResults(found);
          })
          .catch((failure: unknown) => {
            // A cancelled request is an expected outcome and must not show an error over the
            // search that replaced it.
            if (!alive.current || isAbort(failure) || own.signal.aborted) return;
            setError(failure instanceof Error && failure.message ? failure.message : FAILED_SEARCH);
          })
          .finally(() => {
            // Only the latest request may end the loading state; a cancelled one settling late
            // would otherwise hide the progress of its successor.
            if (alive.current && own === controller.current) setLoading(false);
          });
      }, SEARCH_WAIT_MS);
    },
    [countryCode, latitude, longitude],
  );

  const clearResults = useCallback(() => setResults([]), []);

  return useMemo(() => ({ search, results, clearResults, loading, error }), [search, results, clearResults, loading, error]);
}
