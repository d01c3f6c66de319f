import { Logger } from '@/core/logging';

import { formatFileSize, parseContentLength } from '../barRules';
import { type MonsterAssets } from '../types';

export type FileSizes = { beforeAfter?: string; video?: string; image?: string; original?: string };

// Measured sizes for every bar, kept while the app runs; a failed measurement is not kept.
const sizeCache = new Map<string, string>();

export const forgetFileSizes = () => sizeCache.clear();

export async function lookUpFileSize(url: string, head: typeof fetch = fetch): Promise<string | undefined> {
  const cached = sizeCache.get(url);
  if (cached) return cached;
  try {
    const answer = await head(url, { method: 'HEAD' });
    const bytes = parseContentLength(answer.headers.get('content-length'));
    if (bytes === undefined) return undefined;
    const text = formatFileSize(bytes);
    sizeCache.set(url, text);
    return text;
  } catch (error) {
    Logger.error('BottomActionButtons', 'Failed to get file size for:', url);
    Logger.debug('BottomActionButtons', 'File size failure', error);
    return undefined;
  }
}

// One after another, in the menu's order; a row without a measured size shows its usual size.
export async function computeFileSizes(assets: MonsterAssets, head: typeof fetch = fetch): Promise<FileSizes> {
  const sizes: FileSizes = {};
  if (assets.generatedImageUrl && assets.uploadImageUrl) sizes.beforeAfter = '~2.5 MB';
  if (assets.videoUrl) sizes.video = (await lookUpFileSize(assets.videoUrl, head)) ?? '~5-15 MB';
  if (assets.generatedImageUrl) sizes.image = (await lookUpFileSize(assets.generatedImageUrl, head)) ?? '~800 KB';
  if (assets.uploadImageUrl) sizes.original = (await lookUpFileSize(assets.uploadImageUrl, head)) ?? '~500 KB';
  return sizes;
}
