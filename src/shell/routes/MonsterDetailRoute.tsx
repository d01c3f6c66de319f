import { MonsterDetailWrapper as Wrapper } from '@/detail';
import { MonsterDetailScreen as EarlierMonsterDetailScreen } from '@/detail-earlier';

// The detail route's screen: the wrapper with the earlier screen mounted behind its flag. It sits
// above both folders, since the earlier screen is built on the detail folder.
export function MonsterDetailWrapper() {
  return <Wrapper earlierScreen={EarlierMonsterDetailScreen} />;
}
