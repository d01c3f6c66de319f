export { HomeLayout as default } from '@/home/layout/HomeLayout';
