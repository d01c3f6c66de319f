import { useEffect, useState } from 'react';

import { runInlineExperiment } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';

import { DailyOpenAppRewardModal } from './DailyOpenAppRewardModal';
import { FirstTimeUserModal } from './FirstTimeUserModal';

export const REWARD_SHEETS_DELAY_MS = 500;
export const DAILY_REWARD_EXPERIMENT = 'doodle-daily-app-open-reward';
const DAILY_REWARD_VARIATIONS: [string, string, string] = ['OFF', 'credits-widget-sparkle-and-free-daily-credits-section', 'daily-open-app-reward-modal'];
const TAG = 'Landing';

// Records the user's assignment to the daily-reward experiment; the sheet reads the flag itself.
function enrolInDailyRewardExperiment(): void {
  try {
    runInlineExperiment({ key: DAILY_REWARD_EXPERIMENT, variations: DAILY_REWARD_VARIATIONS });
  } catch (error) {
    Logger.warn(TAG, 'Daily reward experiment could not run', error);
  }
}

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
    if (!isOnboarded) {
      const timer = setTimeout(() => {
        setDecided(true);
        Logger.info(TAG, '✅ Showing first time user modal');
        setFirstTimeVisible(true);
      }, REWARD_SHEETS_DELAY_MS);
      return () => clearTimeout(timer);
    }
    if (!isAuthenticated) return;
    enrolInDailyRewardExperiment();
    const alreadyShowing = dailyVisible;
    const timer = setTimeout(() => {
      setDecided(true);
      if (alreadyShowing) {
        Logger.info(TAG, '❌ Daily reward modal already showing');
        return;
      }
      Logger.info(TAG, '✅ Showing daily reward modal');
      setDailyVisible(true);
    }, REWARD_SHEETS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loaded, decided, isOnboarded, isAuthenticated, dailyVisible]);

  return (
    <>
      <FirstTimeUserModal visible={firstTimeVisible} onClose={() => setFirstTimeVisible(false)} />
      <DailyOpenAppRewardModal visible={dailyVisible} onClose={() => setDailyVisible(false)} />
    </>
  );
}
