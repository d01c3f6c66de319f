import { type SourceFrame } from '@/detail';

import { type MonsterAssets } from '../types';

// What the page switch hands a "reaction" page.
export type ReactionPageProps = {
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  onOpenFullScreen?: (kind: 'image' | 'video', uri: string, frame: SourceFrame, player?: unknown) => void;
  videoKey: number;
  isFocused: boolean;
  onCustomizePress?: () => void;
  doodleId?: string;
  fromOnboarding?: string;
};

// Where the reaction page mounts; until the recording pieces land it draws nothing. No control of
// this screen lists a reaction page yet (see the reaction choice).
export function ReactionPageSlot(_props: ReactionPageProps) {
  return null;
}
