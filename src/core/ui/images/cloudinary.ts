import { getSettings } from '@/core/config';

export type CloudinaryInfo = { cloudinaryPath: string; fileType: string };

export const CLOUDINARY_IMAGE_FORMATS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg'] as const;

// Every host under the CDN vendor's own domain serves the account's pictures.
const CDN_DOMAIN = 'cloudinary.com';

const DELIVERY_ADDRESS = /(?:image|video)\/(?:upload|fetch)\/(?:v\d+\/)?([^.?&#]+)\.([^?&#]+)/i;
const VERSION_SEGMENT = /\/v(\d+)\//;

export function isCloudinaryImageFormat(extension: string): boolean {
  return (CLOUDINARY_IMAGE_FORMATS as readonly string[]).includes(extension.toLowerCase());
}

// The maker's image host (scheme and host, no trailing slash): where delivery addresses point.
export function getImageHostBaseUrl(): string {
  return getSettings().cloudinaryImageHostUrl.replace(/\/+$/, '');
}

export function getRecognisedImageHosts(): string[] {
  const { cloudinaryDeliveryUrl, cloudinaryImageHostUrl } = getSettings();
  const hosts = [CDN_DOMAIN, hostOf(cloudinaryDeliveryUrl), hostOf(cloudinaryImageHostUrl)];
  return [...new Set(hosts.filter((host): host is string => Boolean(host)))];
}

export function extractCloudinaryInfo(url: string | null | undefined): CloudinaryInfo | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const lower = url.toLowerCase();
  if (!getRecognisedImageHosts().some((host) => lower.includes(host))) return undefined;

  const match = DELIVERY_ADDRESS.exec(url);
  if (!match) return undefined;
  const fileType = match[2].toLowerCase();
  if (!isCloudinaryImageFormat(fileType)) return undefined;

  let cloudinaryPath = match[1];
  // The optional version is not part of the captured path; put the address's version back in
  // front so the delivered picture stays pinned to it.
  if (url.includes('/v') && !cloudinaryPath.startsWith('v')) {
    const version = VERSION_SEGMENT.exec(url);
    if (version) cloudinaryPath = `v${version[1]}/${cloudinaryPath}`;
  }
  return { cloudinaryPath, fileType };
}

export class RemoteImageTransformer {
  // Scale down only and let the CDN pick the compression, unless the caller chose otherwise.
  static ensureDefaultTransforms(transform: string): string {
    let result = transform;
    if (!/c_[a-z]+/.test(result)) result = `c_limit,${result}`;
    if (!/q_[a-z0-9:]+/.test(result)) result = `${result},q_auto:good`;
    return result.replaceAll(',,', ',').replace(/^,/, '').replace(/,$/, '');
  }

  static sizedImage(path: string, fileType: string, width: number): string {
    return deliveryAddress(RemoteImageTransformer.ensureDefaultTransforms(`w_${width}`), path, fileType);
  }

  static imageWithStringTransform(transform: string, path: string, fileType: string): string {
    return deliveryAddress(RemoteImageTransformer.ensureDefaultTransforms(transform), path, fileType);
  }
}

function deliveryAddress(transform: string, path: string, fileType: string): string {
  return `${getImageHostBaseUrl()}/image/upload/${transform}/${path}.${fileType}`;
}

function hostOf(address: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}
