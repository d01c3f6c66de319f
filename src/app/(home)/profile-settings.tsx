import { ProfileSettingsScreen } from '@/home';

export default ProfileSettingsScreen;
