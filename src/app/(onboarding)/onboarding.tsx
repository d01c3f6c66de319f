import { OnboardingScreen } from '@/creation';

export default OnboardingScreen;
