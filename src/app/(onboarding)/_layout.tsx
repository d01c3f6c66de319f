import { OnboardingLayout } from '@/creation';

export default OnboardingLayout;
