import { useMemo } from 'react';

import { getCloudinaryImageOptions, type CloudinaryImageOptions } from '@/creation';

export type CloudinaryImage = {
  source: { uri: string } | undefined;
  options: CloudinaryImageOptions | undefined;
};

export const STABLE_IMAGE_WIDTH = 500;

// A remote picture's source and the CDN variant to ask for (none for an address the CDN does not serve).
export function useCloudinaryImage(uri: string | null | undefined, options: { width?: number } = {}): CloudinaryImage {
  const width = options.width ?? STABLE_IMAGE_WIDTH;
  return useMemo(
    () => ({ source: uri ? { uri } : undefined, options: uri ? getCloudinaryImageOptions(uri, width) : undefined }),
    [uri, width],
  );
}
