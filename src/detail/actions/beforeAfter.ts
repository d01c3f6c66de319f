// The rules of the before-and-after download and share, kept pure so they can be checked alone.

export type AssetKind = 'original' | 'image' | 'video';

type WithId = { id?: string | null } | null | undefined;

// What the action bar knows of the doodle's files; the detail screen's record has more.
export type BarAssets = { uploadImage?: WithId; generatedImage?: WithId; video?: WithId };

export type ActionAssetSource = {
  assets: BarAssets;
  currentAssetType: AssetKind;
  currentAssetId?: string | null;
  currentAsset?: WithId;
};

// The asset that download, share and the share link act on; the "Create Another" page counts as
// "original", so there it is the uploaded drawing.
export function actionAssetId({ assets, currentAssetType, currentAssetId, currentAsset }: ActionAssetSource): string {
  const ofPage = { original: assets.uploadImage, image: assets.generatedImage, video: assets.video }[currentAssetType];
  return (
    currentAssetId ||
    currentAsset?.id ||
    ofPage?.id ||
    assets.video?.id ||
    assets.generatedImage?.id ||
    assets.uploadImage?.id ||
    ''
  );
}

// Whether a comparison that is not ready yet is worth asking for again.
export function isVideoLooking(
  url: string,
  context: { currentAssetType: AssetKind; requestedAssetId: string; videoAssetId?: string | null },
): boolean {
  if (context.currentAssetType === 'video') return true;
  if (context.videoAssetId && context.requestedAssetId === context.videoAssetId) return true;
  const lower = url.toLowerCase();
  return lower.includes('.mp4') || lower.includes('.mov') || lower.includes('.webm');
}

export function isVideoComparisonUrl(url: string): boolean {
  return url.includes('.mp4') || url.includes('video');
}

export function comparisonFileName(monsterName: string, doodleId: string, isVideo: boolean, path: 'download' | 'share'): string {
  return `${monsterName || 'monster'}-comparison-${doodleId || path}${isVideo ? '.mp4' : '.jpg'}`;
}

export type ShareAssetAnswer = {
  success?: boolean | null;
  error?: { message?: string | null } | null;
  asset?: { id: string; url?: string | null; shareUrl?: string | null; type?: string | null } | null;
} | null;

export type CompletionDecision =
  | { action: 'open-sheet'; shareUrl: string }
  | { action: 'reask'; assetId: string }
  | { action: 'drop' }
  | { action: 'warn'; message: string }
  | { action: 'none' };

// What an answer to a comparison request leads to, given the latest request.
export function completionDecision(
  answer: ShareAssetAnswer,
  latest: { kind: 'download' | 'share'; requestedAssetId: string; currentAssetType: AssetKind; videoAssetId?: string | null },
): CompletionDecision {
  if (answer?.success && answer.asset) {
    const { asset } = answer;
    if (asset.id !== latest.requestedAssetId) return { action: 'drop' };
    if (asset.shareUrl) return latest.kind === 'share' ? { action: 'open-sheet', shareUrl: asset.shareUrl } : { action: 'none' };
    if (isVideoLooking(asset.url ?? '', latest)) return { action: 'reask', assetId: asset.id };
    return { action: 'none' };
  }
  if (answer?.error) return { action: 'warn', message: answer.error.message ?? '' };
  return { action: 'none' };
}
