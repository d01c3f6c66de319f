/*
 * Turns an image argument into something the image component can draw. A packaged number passes
 * straight through, while a remote record is resolved to a plain address. configureCachedImage
 * answers from the memo or asks resolveSource; an address on the CDN is split into path and file
 * type and sent through configureCachedImage again as a path with options. A path that cannot be
 * resolved is logged and gives an empty or missing uri instead of an exception, which
 * hasImageAddress tells apart.
 */
import { Logger } from '@/core/logging';
import { isValidUrl } from '../links';

import { extractCloudinaryInfo, getImageHostBaseUrl, RemoteImageTransformer } from './cloudinary';

/**
 * A path needs fileType together with either transform or width; when both are set, transform
 * wins.
 */
export type CloudinaryOptions = {
  width?: number;
  fileType?: string;
  transform?: string;
};

// A packaged picture is the reference that `require` gives for a file shipped with the app.
export type PackagedImage = number;

export type RemoteImageSource = {
  uri?: string;
  cloudinaryPath?: string;
  headers?: Record<string, string>;
  width?: number;
  height?: number;
  cacheKey?: string;
};

export type CachedImageSource = PackagedImage | RemoteImageSource;

export type ResolvedImageSource = PackagedImage | Omit<RemoteImageSource, 'cloudinaryPath'>;

export type CachedImageArgument = {
  source: CachedImageSource;
  cloudinaryOptions?: CloudinaryOptions | null;
};

// Resolved sources for the whole run, keyed by the argument's canonical text.
const resolved = new Map<string, ResolvedImageSource>();

/**
 * Equal arguments get the very same object back, so callers must not change it. Empty results are
 * remembered too, so a bad path is logged once per distinct argument.
 */
export function configureCachedImage(argument: CachedImageArgument): ResolvedImageSource {
  const key = stableKey(argument);
  const known = resolved.get(key);
  if (known !== undefined) return known;
  const result = resolveSource(argument);
  resolved.set(key, result);
  return result;
}

export function hasImageAddress(source: ResolvedImageSource | undefined): boolean {
  return typeof source === 'number' || (typeof source?.uri === 'string' && source.uri !== '');
}

function resolveSource({ source, cloudinaryOptions }: CachedImageArgument): ResolvedImageSource {
  // Besides packaged numbers this lets null and other non-objects through unchanged, before the
  // spread and destructuring below.
  if (typeof source === 'number' || source === null || typeof source !== 'object') return source;

  // The copy keeps later changes to the caller's record out of the memo.
  const record: RemoteImageSource = { ...source };
  const options = cloudinaryOptions ? { ...cloudinaryOptions } : undefined;
  const { uri, cloudinaryPath: path } = record;

  if (typeof uri === 'string' && uri !== '') {
    const info = extractCloudinaryInfo(uri);
    // Without options the picture is asked for at width 500: an address ending in
    // image/upload/v12/a/b.jpg gives path v12/a/b and type jpg, and the transform becomes
    // c_limit,w_500,q_auto:good.
    if (!options && info) {
      return fromCdnAddress(record, info.cloudinaryPath, { fileType: info.fileType, width: 500 });
    }
    if (options) {
      if (!info) return record;
      // An entry set to undefined counts as absent, as it does for the memo's key.
      const fileType = options.fileType !== undefined ? options.fileType : info.fileType;
      return fromCdnAddress(record, info.cloudinaryPath, { ...options, fileType });
    }
  }

  if (typeof path === 'string') {
    // The scheme is tested first because isValidUrl warns on the console for text that it rejects,
    // which an ordinary path would be.
    if (/^https?:\/\//.test(path) && isValidUrl(path)) {
      return invariant(
        'when specifying source.cloudinaryPath a fully qualified url will not work, use source.uri instead',
        path,
      );
    }
    if (!path.startsWith('v')) {
      return invariant(
        `CachedImage requires paths to start with a cache integer ex: ${getImageHostBaseUrl()}/image/upload/ >>> v12345 <<< /path/to/place.jpg`,
        path,
      );
    }
  }

  // Only an address that extractCloudinaryInfo did not recognise, given without options, gets this
  // far.
  if (typeof uri === 'string' && uri !== '') return { uri };

  if (typeof path === 'string') {
    if (!options) {
      return invariant(
        'when specifying a source.cloudinaryPath, cloudinaryOptions.transform and cloudinaryOptions.fileType or cloudinaryOptions.width and cloudinaryOptions.fileType must also be specified',
        path,
      );
    }
    if (options.transform && options.fileType) {
      try {
        return { uri: RemoteImageTransformer.imageWithStringTransform(options.transform, path, options.fileType) };
      } catch (error) {
        Logger.error('IMAGE', 'Error in handleStringTransform', { error, cloudinaryPath: path, options });
        return { uri: '' };
      }
    }
    if (options.width !== undefined && options.fileType) {
      try {
        return { uri: RemoteImageTransformer.sizedImage(path, options.fileType, options.width) };
      } catch (error) {
        Logger.error('IMAGE', 'Error in handleSizedImageTransform', { error, cloudinaryPath: path, options });
        return { uri: '' };
      }
    }
  }

  // A path whose options complete neither pair ends here without a uri, which fromCdnAddress takes
  // as a failure.
  const { cloudinaryPath: _dropped, ...rest } = record;
  return rest;
}

// A picture the CDN holds is never blanked: when no delivery address can be built for it, the
// address it came with is drawn as it is.
function fromCdnAddress(record: RemoteImageSource, cloudinaryPath: string, options: CloudinaryOptions): ResolvedImageSource {
  // The inner source has no uri, so this goes one level deep. An unversioned address gives a path
  // such as a/b, which fails the leading v check and comes back empty, so the original is drawn.
  const delivery = configureCachedImage({ source: { cloudinaryPath }, cloudinaryOptions: options });
  if (hasImageAddress(delivery)) return delivery;
  Logger.error('IMAGE', 'No delivery address for a CDN picture, drawing its own address', {
    uri: record.uri,
    cloudinaryPath,
    options,
  });
  const { cloudinaryPath: _dropped, ...original } = record;
  return original;
}

/**
 * Logs and returns rather than throwing, so one bad path cannot break a render.
 */
function invariant(message: string, cloudinaryPath: string): ResolvedImageSource {
  Logger.error('APP', `Invariant Violation: ${message}`, { cloudinaryPath });
  return { uri: '' };
}

// Canonical text of a value: object keys sorted, so equal records give equal keys.
function stableKey(value: unknown): string {
  if (value === undefined) return 'undefined';
  // JSON quoting keeps the text "1" and the number 1 apart.
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  // Both { b: 1, a: 2 } and { a: 2, b: 1, c: undefined } become {"a":2,"b":1}.
  const entries = Object.keys(value)
    .filter((name) => (value as Record<string, unknown>)[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${stableKey((value as Record<string, unknown>)[name])}`);
  return `{${entries.join(',')}}`;
}
