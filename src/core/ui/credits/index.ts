export { MonsterCreditIcon, type MonsterCreditIconProps } from './MonsterCreditIcon';
