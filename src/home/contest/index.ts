export { MonsterContestScreen, type MonsterContestParams } from './MonsterContestScreen';
export {
  buildTopList,
  contestPlaceholderMonsters,
  estimateProgress,
  animationProgressKey,
  type AnimationProgressRecord,
  type ContestMonster,
} from './contestModel';
