/*
 * Picks delivery options for pictures hosted on Cloudinary and sends local pictures there by an
 * unsigned upload. An upload derives a file name and type from the address, lets uploadFilePart
 * turn them into a form part, posts the form to the URL built from the settings and resolves to
 * the answer's secure_url. One timer and one abort controller cover the upload from start to end,
 * so a time-out surfaces with its own fixed message. The delivery half makes no request: it works
 * on the text of an address.
 */
import { getRecognisedImageHosts } from '@/core/ui/images';
import { getSettings } from '@/core/config';

import { uploadTimeoutMs } from '../settings';
import { uploadFilePart } from './uploadFilePart';

export type CloudinaryFileType = 'jpg' | 'png' | 'webp' | 'gif';

export type CloudinaryImageOptions =
  | { width: number; fileType: CloudinaryFileType }
  | { transform: string; fileType: CloudinaryFileType };

type Preset = { transform: string; fileType: CloudinaryFileType };

/**
 * "as const satisfies" checks each entry against Preset yet keeps the literal keys, which
 * CloudinaryPresetName is derived from.
 */
export const CLOUDINARY_PRESETS = {
  BACKGROUND: { transform: 'c_limit,w_1080,q_auto:good', fileType: 'jpg' },
  BUTTON: { transform: 'c_limit,w_400,q_auto:good', fileType: 'png' },
  LOGO: { transform: 'c_limit,w_400,q_auto:good', fileType: 'png' },
  LOGO_SMALL: { transform: 'c_limit,w_200,q_auto:good', fileType: 'png' },
  AVATAR: { transform: 'c_limit,w_150,q_auto:good', fileType: 'jpg' },
  CONTENT_LARGE: { transform: 'c_limit,w_800,q_auto:good', fileType: 'jpg' },
  CONTENT_MEDIUM: { transform: 'c_limit,w_600,q_auto:good', fileType: 'jpg' },
  CONTENT_SMALL: { transform: 'c_limit,w_400,q_auto:good', fileType: 'jpg' },
  THUMBNAIL: { transform: 'c_limit,w_200,q_auto:good', fileType: 'jpg' },
  LANDING_THUMBNAIL: { transform: 'c_limit,w_300,q_auto:good', fileType: 'jpg' },
  LANDING_THUMBNAIL_SMALL: { transform: 'c_limit,w_200,q_auto:good', fileType: 'jpg' },
  DOODLE_ITEM_THUMBNAIL: { transform: 'c_limit,w_150,q_auto:good', fileType: 'jpg' },
  PORTRAIT: { transform: 'c_fill,g_face,w_400,h_500,q_auto:good', fileType: 'jpg' },
  SQUARE_CROP: { transform: 'c_fill,g_auto,w_400,h_400,q_auto:good', fileType: 'jpg' },
  RESPONSIVE_IMAGE: { transform: 'c_scale,w_auto,dpr_auto,q_auto:good', fileType: 'jpg' },
} as const satisfies Record<string, Preset>;

export type CloudinaryPresetName = keyof typeof CLOUDINARY_PRESETS;

export const UPLOAD_TIMEOUT_MESSAGE = 'Upload failed: timeout';

/**
 * Runtime copy of the CloudinaryFileType union, needed because types can't be searched; extend
 * both together.
 */
const DELIVERY_TYPES: readonly CloudinaryFileType[] = ['jpg', 'png', 'webp', 'gif'];

export function getCloudinaryImageOptions(
  url: string | null | undefined,
  width: number | string = 500,
): CloudinaryImageOptions | undefined {
  if (!url) return undefined;
  const recognised = [...getRecognisedImageHosts(), 'image/upload'];
  if (!recognised.some((part) => url.includes(part))) return undefined;
  // 'a/b.PNG' gives 'png'. 'a/b.jpeg' gives 'jpeg', which is not in the list, so the type becomes
  // 'jpg'; the same fallback catches an address without a dot.
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  const fileType = (DELIVERY_TYPES as readonly string[]).includes(extension) ? (extension as CloudinaryFileType) : 'jpg';
  // A number is a pixel width; a string is taken as a ready transform, such as a preset's.
  return typeof width === 'number' ? { width, fileType } : { transform: width, fileType };
}

// Name and content type of the file part, from the address as written.
export function uploadFileDescription(uri: string): { name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = /\.(\w+)$/.exec(name);
  return { name, type: extension ? `image/${extension[1]}` : 'image' };
}

export function cloudinaryUploadUrl(): string {
  const { cloudinaryApiUrl, cloudinaryCloudName } = getSettings();
  return `${cloudinaryApiUrl}/v1_1/${cloudinaryCloudName}/image/upload`;
}

// Unsigned upload; completes with the picture's secure address. A POST that gets no answer
// within the time-out is aborted, so the screen waiting on it always ends.
export async function uploadImageToCloudinary(uri: string): Promise<string> {
  const controller = new AbortController();
  // An aborted fetch rejects with a general abort error, so this flag is what tells the catch
  // block that the timer caused it.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, uploadTimeoutMs());
  try {
    const { name, type } = uploadFileDescription(uri);
    const form = new FormData();
    form.append('file', await uploadFilePart(uri, name, type));
    form.append('upload_preset', getSettings().cloudinaryUploadPreset);
    const response = await fetch(cloudinaryUploadUrl(), {
      method: 'POST',
      body: form,
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    // fetch resolves on HTTP error statuses too, so they must be turned into a failure here.
    if (!response.ok) {
      const text = await response.text();
      throw new Error(`Upload failed: ${response.status} ${text}`);
    }
    const body = (await response.json()) as { secure_url?: unknown };
    // The cast above checks nothing at run time; this test is what guarantees callers a non-empty
    // string.
    if (typeof body.secure_url !== 'string' || body.secure_url === '') throw new Error('Upload failed: no secure_url in the answer');
    return body.secure_url;
  } catch (error) {
    const failure = timedOut ? new Error(UPLOAD_TIMEOUT_MESSAGE) : error;
    console.error('Error uploading image to Cloudinary:', failure);
    throw failure;
  } finally {
    // Runs on success and failure alike, so no timer outlives its upload.
    clearTimeout(timer);
  }
}
