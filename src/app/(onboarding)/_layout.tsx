export { OnboardingLayout as default } from '@/creation/onboarding/OnboardingLayout';
