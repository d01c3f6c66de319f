import { useEffect, useState } from 'react';

import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import { DailyOpenAppRewardModal } from './DailyOpenAppRewardModal';
import { FirstTimeUserModal } from './FirstTimeUserModal';

export const REWARD_SHEETS_DELAY_MS = 500;

// Both reward sheets as the landing mounts them: 500 ms after the sign-in and onboarding state
// have loaded, the first-time sheet opens while onboarding is unfinished, the daily sheet (which
// then decides by itself whether it is drawn) for a signed-in, onboarded user.
export function RewardSheetsMount() {
  const { isAuthenticated, isLoading: authLoading } = useAuthContext();
  const { isOnboarded, isLoading: onboardingLoading } = useOnboarding();
  const [firstTimeVisible, setFirstTimeVisible] = useState(false);
  const [dailyVisible, setDailyVisible] = useState(false);
  const [decided, setDecided] = useState(false);
  const loaded = !authLoading && !onboardingLoading;

  useEffect(() => {
    if (!loaded || decided) return;
    const timer = setTimeout(() => {
      setDecided(true);
      if (!isOnboarded) setFirstTimeVisible(true);
      else if (isAuthenticated) setDailyVisible(true);
    }, REWARD_SHEETS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded, decided, isOnboarded, isAuthenticated]);

  return (
    <>
      <FirstTimeUserModal visible={firstTimeVisible} onClose={() => setFirstTimeVisible(false)} />
      <DailyOpenAppRewardModal visible={dailyVisible} onClose={() => setDailyVisible(false)} />
    </>
  );
}
