export { updates, type UpdatesAdapter } from './updates';
