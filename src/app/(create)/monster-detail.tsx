import { MonsterDetailWrapper } from '@/shell/routes/MonsterDetailRoute';

export default MonsterDetailWrapper;
