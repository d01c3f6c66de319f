export { MonsterInputScreen as default } from '@/creation/monsterInput/MonsterInputScreen';
