export { MonsterInfoSheet, type MonsterInfoSheetProps } from './MonsterInfoSheet';
export { infoFromDetails, infoInput, parseAge, type InfoFields } from './infoForm';
