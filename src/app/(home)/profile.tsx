export { ProfileScreen as default } from '@/home/profile/ProfileScreen';
