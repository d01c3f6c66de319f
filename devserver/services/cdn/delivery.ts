// Delivery paths of the image CDN: "[transformation/]...[v<version>/]<public id>[.<format>]" after
// "<resource type>/upload/".

export type DeliveryPath = {
  /**
   * One entry for each path segment, with its comma-separated components left together, such as
   * "c_limit,w_500,q_auto:good".
   */
  transformations: string[];
  version?: number;
  publicId: string;
  format?: string;
};

/**
 * Check ok first: it decides whether path, or status and error, is present.
 */
export type ParsedDelivery = { ok: true; path: DeliveryPath } | { ok: false; status: number; error: string };

const PARAMETERS = new Set([
  'a', 'ar', 'b', 'bo', 'c', 'co', 'dpr', 'e', 'f', 'fl', 'g', 'h', 'l', 'o', 'q', 'r', 't', 'w', 'x', 'y', 'z',
]);
const CROP_MODES = new Set([
  'auto', 'crop', 'fill', 'fill_pad', 'fit', 'imagga_crop', 'imagga_scale', 'lfill', 'limit', 'lpad', 'mfit', 'mpad',
  'pad', 'scale', 'thumb',
]);
const GRAVITIES = new Set([
  'auto', 'center', 'east', 'face', 'faces', 'north', 'north_east', 'north_west', 'south', 'south_east', 'south_west',
  'west',
]);
const FORMATS = new Set(['auto', 'avif', 'gif', 'jpg', 'png', 'webp']);

/**
 * The name cannot hold an underscore but the value can, so c_fill_pad splits into c and fill_pad.
 */
const COMPONENT = /^([a-z]{1,3})_(.+)$/;
const SIZE = /^(?:\d+(?:\.\d+)?|auto(?::\d+)?)$/;
/**
 * A number must lie between 1 and 100 without leading zeros; 0 and 05 are refused.
 */
const QUALITY = /^(?:auto(?::(?:best|good|eco|low))?|(?:[1-9]\d?|100))$/;
const DPR = /^(?:\d+(?:\.\d+)?|auto)$/;

export function parseDeliveryPath(rest: string): ParsedDelivery {
  const segments = rest.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return { ok: false, status: 404, error: 'Resource not found' };

  const transformations: string[] = [];
  // The last segment is always kept as the public id, even when it reads like a transformation, as
  // in a path of just "w_300".
  while (segments.length > 1 && looksLikeTransformation(segments[0])) {
    const segment = segments.shift() as string;
    // A known name with a bad value is an error, while an unknown name makes the segment a folder:
    // w_big is refused, my_pics is kept.
    const invalid = segment.split(',').find((component) => !isValidComponent(component));
    if (invalid) return { ok: false, status: 400, error: `Invalid transformation component - ${invalid}` };
    transformations.push(segment);
  }

  let version: number | undefined;
  // Runs after the transformations, so a version in front of them would count as a folder and end
  // the search for transformations.
  if (segments.length > 1 && /^v\d+$/.test(segments[0])) version = Number((segments.shift() as string).slice(1));

  const file = segments.join('/');
  const dot = file.lastIndexOf('.');
  const lastSlash = file.lastIndexOf('/');
  // The dot must lie in the last segment and not at its start: "a.b/c" has no format, and "x/.png"
  // is an id as a whole.
  if (dot > lastSlash + 1) {
    return { ok: true, path: { transformations, version, publicId: file.slice(0, dot), format: file.slice(dot + 1).toLowerCase() } };
  }
  return { ok: true, path: { transformations, version, publicId: file } };
}

// A segment is a transformation when every component names a known parameter; anything else is
// a folder of the public id.
function looksLikeTransformation(segment: string): boolean {
  return segment.split(',').every((component) => {
    const match = COMPONENT.exec(component);
    return match !== null && PARAMETERS.has(match[1]);
  });
}

function isValidComponent(component: string): boolean {
  // Without a match both parts are undefined, and the default branch then answers false.
  const [, name, value] = COMPONENT.exec(component) ?? [];
  switch (name) {
    case 'c':
      return CROP_MODES.has(value);
    case 'w':
    case 'h':
      return SIZE.test(value);
    case 'q':
      return QUALITY.test(value);
    case 'g':
      return GRAVITIES.has(value);
    case 'dpr':
      return DPR.test(value);
    case 'f':
      return FORMATS.has(value);
    default:
      return value !== undefined && value !== '';
  }
}
