import { MonsterInputScreen } from '@/creation';

export default MonsterInputScreen;
