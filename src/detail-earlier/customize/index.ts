export { CustomizeMonster, PLACEHOLDER_ROTATION_MS, type CustomizeMonsterProps } from './CustomizeMonster';
export { ACTION_PILLS, CAMERA_PILLS, PLACEHOLDER_TEMPLATES, joinPill, placeholderText, templateIndexFor, type PromptPill } from './prompts';
