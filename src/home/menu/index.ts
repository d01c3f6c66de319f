export { MonsterCardMenu, menuAssetsOf } from './MonsterCardMenu';
export { renderMonsterCardMenu } from './cardMenuSlot';
export { useMonsterMenuActions, type MonsterMenuInput } from './useMonsterMenuActions';
export { comparisonFileName, downloadSpec, shareChoice, type MenuAssets } from './menuModel';
