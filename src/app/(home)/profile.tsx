import { ProfileScreen } from '@/home';

export default ProfileScreen;
