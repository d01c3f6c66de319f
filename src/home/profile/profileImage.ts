import { fileSystem, imageManipulator } from '@/core/media';
import { Logger } from '@/core/logging';

export const PROFILE_IMAGE_MAX_SIDE = 400;
const JPEG_QUALITY = 0.8;
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export type PictureRecord = { uri: string; width: number; height: number; base64?: string | null };

// The size a picture is brought down to so that its longer side is 400, or null when it fits.
export function fitProfileImage(width: number, height: number): { width: number; height: number } | null {
  if (width <= PROFILE_IMAGE_MAX_SIDE && height <= PROFILE_IMAGE_MAX_SIDE) return null;
  if (width > height) return { width: PROFILE_IMAGE_MAX_SIDE, height: Math.round((height / width) * PROFILE_IMAGE_MAX_SIDE) };
  return { width: Math.round((width / height) * PROFILE_IMAGE_MAX_SIDE), height: PROFILE_IMAGE_MAX_SIDE };
}

// A small JPEG data URL of the picture; a picture that already fits keeps its own bytes.
export async function getValidImage({ uri, width, height, base64 }: PictureRecord): Promise<string> {
  try {
    let data = base64 || null;
    const size = fitProfileImage(width, height);
    if (size) {
      const encoded = await imageManipulator.resizeToBase64Jpeg(uri, size, JPEG_QUALITY);
      data = encoded.base64 || data;
    }
    if (!data) {
      const dataUrl = await fileSystem.readAsDataUrl(uri);
      const comma = dataUrl.indexOf(',');
      data = comma === -1 ? '' : dataUrl.slice(comma + 1);
    }
    return `${JPEG_DATA_URL_PREFIX}${data}`;
  } catch (error) {
    Logger.error('ProfileImagePicker', 'Error processing image:', error instanceof Error ? error.message : error);
    throw error;
  }
}

// The first character of each word of the name as typed; else the e-mail's first character.
export function profileInitials(fullName: string | null | undefined, email: string | null | undefined): string {
  if (fullName) {
    const initials = fullName
      .split(' ')
      .map((word) => word.charAt(0))
      .join('');
    if (initials) return initials;
  }
  const local = email?.split('@')[0];
  if (local) return local.charAt(0);
  return '?';
}

const DATA_URL_PREFIX = /^data:image\/(?:png|jpeg|jpg);base64,/;

// The bare base64 text the profile service takes.
export function stripImageDataUrlPrefix(value: string): string {
  return value.replace(DATA_URL_PREFIX, '');
}
