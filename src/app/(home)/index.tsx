import { LandingScreen } from '@/home';

export default LandingScreen;
