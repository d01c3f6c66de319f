import { useExperiment } from '@/core/experiments';

import { DoodleSelectionVariant } from './DoodleSelectionVariant';

const SELECTION_EXPERIMENT = { key: 'onboarding-doodle-selection', variations: [false, true] as [boolean, boolean] };

// The route of the (onboarding) group. The experiment is read so that the assignment is
// reported; both variations show the picker.
export function OnboardingScreen() {
  useExperiment(SELECTION_EXPERIMENT);
  return <DoodleSelectionVariant />;
}
