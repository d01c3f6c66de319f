export { ProfileSettingsScreen as default } from '@/home/profile/ProfileSettingsScreen';
