export { MonsterInputScreen } from './MonsterInputScreen';
export {
  buildMonsterFormData,
  buildUpdateDoodleInput,
  monsterFormDataKey,
  parseArtistAge,
  parseArtistLocation,
  MONSTER_FORM_DATA_PREFIX,
  type MonsterFields,
} from './monsterForm';
