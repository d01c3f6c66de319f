export { MonsterDetailWrapper as default } from '@/detail/screen/MonsterDetailRoute';
