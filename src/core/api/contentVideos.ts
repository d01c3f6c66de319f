import { type ContentType, type RewardType } from './generated/animation';
import { type DoodleContent } from './serviceTypes';

// How players and lists hold a content video.
export type VideoOption = {
  id: string;
  url: string;
  title: string;
  description?: string | null;
  creditsReward?: number;
  isClaimable?: boolean;
  thumbnail: { uri: string | undefined };
  duration: string;
  rewardType?: RewardType;
  type: ContentType;
  rewardId?: string;
};

// Minutes and two-digit seconds, without an hour part ("62:05"). A video of unknown length
// gives an empty text, so nothing misleading is shown.
export function formatDuration(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

export function mapContentToVideoOption(content: DoodleContent): VideoOption {
  const { reward } = content;
  return {
    id: content.id,
    url: content.url,
    title: content.title,
    description: content.description,
    thumbnail: { uri: content.thumbnailUrl ?? undefined },
    duration: formatDuration(content.duration),
    type: content.type,
    ...(reward
      ? {
          creditsReward: reward.creditsAmount,
          isClaimable: reward.isClaimable,
          rewardType: reward.rewardType,
          rewardId: reward.id,
        }
      : {}),
  };
}
