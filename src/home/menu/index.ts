export { MonsterCardMenu, renderMonsterCardMenu, menuAssetsOf } from './MonsterCardMenu';
export { useMonsterMenuActions, type MonsterMenuInput } from './useMonsterMenuActions';
export { comparisonFileName, downloadSpec, shareChoice, type MenuAssets } from './menuModel';
