export { CreateTabLayout as default } from '@/creation';
