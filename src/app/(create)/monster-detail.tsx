import { MonsterDetailWrapper } from '@/detail/screen/MonsterDetailRoute';

export default MonsterDetailWrapper;
