export { MonsterGenerationStatus, GENERATION_POLL_MS, finishedImageUrl, type MonsterGenerationStatusProps } from './MonsterGenerationStatus';
