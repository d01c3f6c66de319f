export {
  OnboardingProvider,
  useOnboarding,
  ONBOARDING_COMPLETE_KEY,
  ONBOARDING_INITIAL_KEY,
  FIRST_MONSTER_CREATED_KEY,
  VIDEO_PROGRESS_KEY,
  INCOMPLETE_DOODLES_KEY,
  type OnboardingContextValue,
  type VideoProgressEntry,
  type IncompleteDoodleEntry,
} from './OnboardingProvider';
