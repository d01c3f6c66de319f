import { MonsterContestScreen } from '@/home';

export default MonsterContestScreen;
