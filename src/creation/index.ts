export * from './progress';
export * from './monsterInput';
export { OFFICIAL_TRAILER_CONTENT_ID } from './trailerContent';
export * from './onboarding';
