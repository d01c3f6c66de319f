import { MonsterDetailScreen as EarlierMonsterDetailScreen } from '@/detail-earlier';

import { MonsterDetailWrapper as Wrapper } from './MonsterDetailWrapper';

// The detail route's screen: the wrapper with the earlier screen mounted behind its flag. It stays
// out of the folder's index, since the earlier screen is built on that index.
export function MonsterDetailWrapper() {
  return <Wrapper earlierScreen={EarlierMonsterDetailScreen} />;
}
