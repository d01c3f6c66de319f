export { CreateTabLayout as default } from '@/creation/layout/CreateTabLayout';
