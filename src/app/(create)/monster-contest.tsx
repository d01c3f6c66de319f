export { MonsterContestScreen as default } from '@/home/contest/MonsterContestScreen';
