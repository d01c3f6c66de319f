import { HomeLayout } from '@/home';

export default HomeLayout;
