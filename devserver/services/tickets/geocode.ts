/*
 * Answers address autocomplete requests from a fixed table of places, with no outside service
 * involved. The one route checks the key and the text first, then filters the table by text,
 * country and layer. If the request gives a focus point, the matches are sorted by distance from
 * it; otherwise they keep the table's order. The answer is a GeoJSON feature collection, empty
 * when nothing matches.
 */
import { sendJson, type Router } from '../../http';

import { milesBetween } from './time';

// The address autocomplete stand-in: a small gazetteer of US and Canadian places. The key travels
// in the query, so nothing here logs the request's address.

type Place = { id: string; name: string; region: string; countryA: string; country2: string; layer: string; latitude: number; longitude: number };

/**
 * Each place carries both forms of its country code, so a request may limit countries by either.
 * The Spanish entry gives that limit something to leave out, and the region entry does the same
 * for the layer filter.
 */
const PLACES: readonly Place[] = [
  { id: 'whosonfirst:locality:85922227', name: 'San Diego', region: 'CA', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 32.7157, longitude: -117.1611 },
  { id: 'whosonfirst:locality:85922583', name: 'San Francisco', region: 'CA', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 37.7749, longitude: -122.4194 },
  { id: 'whosonfirst:locality:85923517', name: 'San Dimas', region: 'CA', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 34.1067, longitude: -117.8067 },
  { id: 'whosonfirst:locality:85923493', name: 'Los Angeles', region: 'CA', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 34.0522, longitude: -118.2437 },
  { id: 'whosonfirst:locality:85977539', name: 'New York', region: 'NY', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 40.7128, longitude: -74.006 },
  { id: 'whosonfirst:locality:101735835', name: 'Toronto', region: 'ON', countryA: 'CAN', country2: 'CA', layer: 'locality', latitude: 43.6532, longitude: -79.3832 },
  { id: 'whosonfirst:locality:85939695', name: 'Honolulu', region: 'HI', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 21.3069, longitude: -157.8583 },
  { id: 'whosonfirst:locality:101738085', name: "St. John's", region: 'NL', countryA: 'CAN', country2: 'CA', layer: 'locality', latitude: 47.5615, longitude: -52.7126 },
  { id: 'whosonfirst:locality:890442091', name: 'Saint John', region: 'NB', countryA: 'CAN', country2: 'CA', layer: 'locality', latitude: 45.2733, longitude: -66.0633 },
  { id: 'whosonfirst:locality:85950361', name: 'Fairbanks', region: 'AK', countryA: 'USA', country2: 'US', layer: 'locality', latitude: 64.8378, longitude: -147.7164 },
  { id: 'whosonfirst:region:85688637', name: 'California', region: 'CA', countryA: 'USA', country2: 'US', layer: 'region', latitude: 37.2, longitude: -119.5 },
  { id: 'whosonfirst:locality:102027181', name: 'San Sebastián', region: 'PV', countryA: 'ESP', country2: 'ES', layer: 'locality', latitude: 43.3183, longitude: -1.9812 },
];

export function geocodeRoutes(router: Router): void {
  router.on('GET', '/geocode/v1/autocomplete', ({ res, url }) => {
    const query = url.searchParams;
    // Only the presence of a key is checked, not its value. This comes before the text check, so a
    // request that lacks both gets 401 and not 400.
    if (!query.get('api_key')) return sendJson(res, 401, { error: 'An API key is required' });
    const text = (query.get('text') ?? '').trim().toLowerCase();
    if (!text) return sendJson(res, 400, { error: 'text is required' });
    // Blank parts are dropped, so a missing parameter leaves an empty list, which the filter below
    // reads as no country limit.
    const countries = (query.get('boundary.country') ?? '')
      .split(',')
      .map((code) => code.trim().toUpperCase())
      .filter(Boolean);
    // Only names with a leading minus count, and they are stored without it: -country,-region
    // becomes country and region. Layers named without a minus do not narrow the search.
    const excluded = new Set(
      (query.get('layers') ?? '')
        .split(',')
        .filter((layer) => layer.startsWith('-'))
        .map((layer) => layer.slice(1)),
    );
    const lat = Number(query.get('focus.point.lat'));
    const lon = Number(query.get('focus.point.lon'));
    // Both has checks are needed because Number(null) is 0, a finite number. Without them a
    // request with no focus would be sorted by distance from latitude 0, longitude 0.
    const focus = query.has('focus.point.lat') && query.has('focus.point.lon') && Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null;

    // The text may begin at any word of the name and region. San Diego, CA is tried as san diego
    // ca, diego ca and ca, so San D and Diego both find it, and CA finds all the Californian
    // entries. A match in the middle of a word does not count.
    let found = PLACES.filter(
      (place) =>
        `${place.name}, ${place.region}`.toLowerCase().split(/[\s,]+/).some((_, i, words) => words.slice(i).join(' ').startsWith(text)) &&
        (countries.length === 0 || countries.includes(place.country2) || countries.includes(place.countryA)) &&
        !excluded.has(place.layer),
    );
    if (focus) found = [...found].sort((a, b) => milesBetween(focus, a) - milesBetween(focus, b));

    // GeoJSON puts longitude before latitude, the reverse of the table's order. A region's label
    // leaves out its own code, giving California, USA, while a town reads San Diego, CA, USA.
    sendJson(res, 200, {
      type: 'FeatureCollection',
      features: found.map((place) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
        properties: {
          id: place.id,
          gid: place.id,
          layer: place.layer,
          name: place.name,
          region_a: place.region,
          country_a: place.countryA,
          label: place.layer === 'region' ? `${place.name}, ${place.countryA}` : `${place.name}, ${place.region}, ${place.countryA}`,
        },
      })),
    });
  });
}
