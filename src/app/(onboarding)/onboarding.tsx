export { OnboardingScreen as default } from '@/creation/onboarding/OnboardingScreen';
