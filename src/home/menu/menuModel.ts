export type DownloadKind = 'video' | 'image' | 'doodle';

export type MenuAssets = {
  doodleId: string | null | undefined;
  monsterName: string | null | undefined;
  videoUrl: string | null | undefined;
  videoAssetId: string | null | undefined;
  imageUrl: string | null | undefined;
  imageAssetId: string | null | undefined;
  drawingUrl: string | null | undefined;
  drawingAssetId: string | null | undefined;
};

export type ShareChoice = { assetType: 'video' | 'image' | 'original'; assetId: string; url: string };

// The shared asset: the animation, else the monster image, else the photographed drawing.
export function shareChoice(assets: MenuAssets): ShareChoice | null {
  const options: [ShareChoice['assetType'], string | null | undefined, string | null | undefined][] = [
    ['video', assets.videoAssetId, assets.videoUrl],
    ['image', assets.imageAssetId, assets.imageUrl],
    ['original', assets.drawingAssetId, assets.drawingUrl],
  ];
  for (const [assetType, assetId, url] of options) if (assetId && url) return { assetType, assetId, url };
  return null;
}

export type DownloadSpec = { url: string; fileName: string; contentType: string };

export function downloadSpec(kind: DownloadKind, assets: MenuAssets): DownloadSpec {
  const stem = assets.monsterName || 'monster';
  const id = assets.doodleId ?? '';
  switch (kind) {
    case 'video':
      return { url: assets.videoUrl ?? '', fileName: `${stem}-video-${id}.mp4`, contentType: 'video' };
    case 'image':
      return { url: assets.imageUrl ?? '', fileName: `${stem}-image-${id}.jpg`, contentType: 'generated image' };
    case 'doodle':
      return { url: assets.drawingUrl ?? '', fileName: `${stem}-doodle-${id}.jpg`, contentType: 'original doodle' };
  }
}

export function isVideoShare(shareUrl: string, type: string | null | undefined): boolean {
  return shareUrl.includes('.mp4') || shareUrl.includes('video') || type === 'VIDEO_SHARE';
}

// Only letters and digits survive from the title, so the name is safe on every file system.
export function comparisonFileName(title: string, doodleId: string | null | undefined, video: boolean): string {
  const stem = title.replace(/[^A-Za-z0-9]/g, '_') || 'monster';
  return `${stem}-comparison-${doodleId || 'download'}.${video ? 'mp4' : 'jpg'}`;
}

export type MonsterMenuInput = MenuAssets & {
  // The card's title: the monster's name, else "Doodle Monster".
  title: string;
  onDelete?: (doodleId: string) => void;
  // The card keeps the delete flag itself: it disables the card's menu button.
  onDeletingChange?: (deleting: boolean) => void;
};
