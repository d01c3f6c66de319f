/*
 * Gathers the developer menu's actions in one hook, along with the state of the credits drawer and
 * of a running cache reset. Navigation and the drawer close the menu before they act; the
 * environment and onboarding actions close it after their awaited work, so a rejection there
 * leaves it open. The cache reset does not close the menu and reports its outcome in an alert.
 * Refs keep the pending drawer timer and the mounted state, so that unmounting can cancel the one
 * and late work can check the other.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiClients } from '@/core/api';
import { useEnvironment, type AppEnvironment } from '@/core/config';
import { useCreditsContext } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { showAlert } from '@/core/ui/alert';

import { resetGraphqlCaches } from './cacheReset';

/**
 * The pause between closing the menu and showing the drawer.
 */
export const CREDITS_DRAWER_DELAY_MS = 100;

// What the developer menu's buttons do. Each closes the menu first, as a maker expects.
export function useDevMenuActions() {
  const router = useRouter();
  const { setEnvironment, setDevMenuVisible } = useEnvironment();
  const { resetOnboarding, resetFirstMonsterFlag } = useOnboarding();
  const { refetchCredits } = useCreditsContext();
  const clients = useApiClients();

  const [creditsDrawerVisible, setCreditsDrawerVisible] = useState(false);
  const [isClearingCache, setIsClearingCache] = useState(false);

  const drawerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (drawerTimer.current !== null) clearTimeout(drawerTimer.current);
    };
  }, []);

  const close = useCallback(() => setDevMenuVisible(false), [setDevMenuVisible]);
  const closeCreditsDrawer = useCallback(() => setCreditsDrawerVisible(false), []);

  const chooseEnvironment = async (value: AppEnvironment) => {
    await setEnvironment(value);
    close();
  };

  const navigate = (target: Parameters<typeof router.push>[0]) => {
    close();
    router.push(target);
  };

  const openCreditsDrawer = () => {
    close();
    // A second press replaces the pending opening: presses at 0 and 60 ms open the drawer once, at
    // 160 ms.
    if (drawerTimer.current !== null) clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => {
      drawerTimer.current = null;
      setCreditsDrawerVisible(true);
    }, CREDITS_DRAWER_DELAY_MS);
  };

  const resetAllOnboarding = async () => {
    await resetOnboarding();
    // The credits refetch may be absent, and its failure is swallowed, so it cannot keep the menu
    // from closing.
    if (refetchCredits) await refetchCredits().catch(() => {});
    close();
  };

  const resetFirstMonster = async () => {
    await resetFirstMonsterFlag();
    close();
  };

  const runCacheReset = async () => {
    setIsClearingCache(true);
    try {
      await resetGraphqlCaches(clients);
      showAlert('✅ Success', 'The GraphQL cache was cleared.');
    } catch (error) {
      console.error('Failed to clear the GraphQL cache:', error);
      showAlert('❌ Error', 'Clearing the GraphQL cache failed. Please try again.');
    } finally {
      // The reset can outlast the component, so the flag is touched only while it is still
      // mounted.
      if (mounted.current) setIsClearingCache(false);
    }
  };

  // Two confirmations: the reset cannot be undone.
  const handleClearCache = () => {
    showAlert(
      '⚠️ Clear GraphQL Cache',
      'This clears the GraphQL client cache, including:\n\n• Doodles data\n• User data\n• GraphQL query results\n\n' +
        'This action cannot be undone. Are you sure you want to continue?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Clear Cache',
          style: 'destructive',
          // The first confirmation leads to the second, and the reset starts from there. Neither
          // Cancel button has a handler, so nothing runs.
          onPress: () =>
            showAlert('🚨 Final Confirmation', 'Are you absolutely sure you want to clear the GraphQL cache? This will reset all GraphQL data.', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Yes, Clear GraphQL Cache', style: 'destructive', onPress: () => void runCacheReset() },
            ]),
        },
      ],
    );
  };

  return {
    close,
    creditsDrawerVisible,
    closeCreditsDrawer,
    isClearingCache,
    chooseEnvironment,
    navigate,
    openCreditsDrawer,
    resetAllOnboarding,
    resetFirstMonster,
    handleClearCache,
  };
}
