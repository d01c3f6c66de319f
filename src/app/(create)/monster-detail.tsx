import { MonsterDetailWrapper } from '@/detail';

export default MonsterDetailWrapper;
