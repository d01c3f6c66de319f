import { type ComponentType } from 'react';

import { useFeatureValue } from '@/core/experiments';

import { MonsterDetailScreen } from './MonsterDetailScreen';

export const EARLIER_DETAIL_FLAG = 'doodle-detail-earlier';

export type MonsterDetailWrapperProps = {
  // The earlier detail screen, shown instead while its flag is on; the shell's detail route supplies it.
  earlierScreen?: ComponentType;
};

export function MonsterDetailWrapper({ earlierScreen: EarlierScreen }: MonsterDetailWrapperProps = {}) {
  const earlier = useFeatureValue<boolean>(EARLIER_DETAIL_FLAG, false) === true;
  if (earlier && EarlierScreen) return <EarlierScreen />;
  return <MonsterDetailScreen />;
}
