export { MonsterDetailWrapper as default } from '@/shell/routes/MonsterDetailRoute';
