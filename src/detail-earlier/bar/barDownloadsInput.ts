/*
 * Holds the props contract of the bar's download hooks and the small helpers that turn those props
 * into an asset id or share link data. The helpers take a props snapshot as an argument, so a
 * caller passes latest.current at the moment it needs the answer.
 */
import { type RefObject } from 'react';

import { type DoodleAsset } from '@/core/api';
import { type MonsterShareLinkData } from '@/detail';

import { currentAssetIdOf } from '../barRules';
import { type CurrentAssetType, type MonsterAssets } from '../types';

export const TAG = 'BottomActionButtons';
export const UNEXPECTED = 'An unexpected error occurred. Please try again.';

export type BarDownloadsInput = {
  assets: MonsterAssets;
  doodleId?: string;
  monsterName?: string;
  currentAssetType?: CurrentAssetType;
  currentAssetId?: string;
  currentAsset?: DoodleAsset;
  /**
   * Resolves to true only when the file was saved; callers send the download event on true alone.
   */
  downloadFile?: (url: string, fileName: string, contentType: string) => Promise<boolean>;
  setDownloadModalVisible?: (visible: boolean) => void;
  setDownloadContentType?: (contentType: string) => void;
  resetDownloadState?: () => void;
};

// The bar's operations read the latest props when they run, not when they were made.
export type LatestBarInput = RefObject<BarDownloadsInput>;

/**
 * Stands in when no downloadFile prop is given. It resolves to false, so handlers follow their
 * "not saved" path and report no download.
 */
export const refuseDownload = async () => false;

export const assetIdNow = ({ assets, currentAssetType, currentAssetId, currentAsset }: BarDownloadsInput) =>
  currentAssetIdOf(assets, currentAssetType, currentAssetId, currentAsset);

/**
 * A missing page type stays undefined; only "create" is changed, to "image". The || turns an empty
 * name or id into undefined.
 */
export const shareData = ({ doodleId, monsterName, currentAssetType }: BarDownloadsInput, assetId: string): MonsterShareLinkData => ({
  doodleId: doodleId ?? '',
  monsterName: monsterName || undefined,
  assetType: currentAssetType === 'create' ? 'image' : currentAssetType,
  assetId: assetId || undefined,
});
