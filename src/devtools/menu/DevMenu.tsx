import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClients } from '@/core/api';
import { getSettings, isDebugMode, useEnvironment, type AppEnvironment } from '@/core/config';
import { useCreditsContext } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { AlertHost, showAlert } from '@/core/ui/alert';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';
import { resetGraphqlCaches } from './cacheReset';
import { CreditsDrawer } from './CreditsDrawer';
import { ThemedText } from '@/core/ui/themed';

export const CREDITS_DRAWER_DELAY_MS = 100;
const TEST_REQUIRED_CREDITS = 40;
const MOTION_MS = 200;

const TEST_SHOWTIMES = {
  pathname: '/(tickets)/showtimes',
  params: { theatricalSlug: 'test-movie', utm_source: 'dev-menu', utm_medium: 'test', utm_campaign: 'dev-testing' },
} as const;

export function DevMenu() {
  const router = useRouter();
  const { environment, setEnvironment, isDevMenuVisible, setDevMenuVisible } = useEnvironment();
  const { hasSeenInitialOnboarding, isOnboarded, hasCreatedFirstMonster, resetOnboarding, resetFirstMonsterFlag } =
    useOnboarding();
  const { refetchCredits } = useCreditsContext();
  const clients = useApiClients();

  const [creditsDrawerVisible, setCreditsDrawerVisible] = useState(false);
  const [hasEnoughCreditsTest, setHasEnoughCreditsTest] = useState(false);
  const [isClearingCache, setIsClearingCache] = useState(false);

  const drawerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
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
    if (drawerTimer.current !== null) clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => {
      drawerTimer.current = null;
      setCreditsDrawerVisible(true);
    }, CREDITS_DRAWER_DELAY_MS);
  };

  const resetAllOnboarding = async () => {
    await resetOnboarding();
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
      if (mounted.current) setIsClearingCache(false);
    }
  };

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
          onPress: () =>
            showAlert('🚨 Final Confirmation', 'Are you absolutely sure you want to clear the GraphQL cache? This will reset all GraphQL data.', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Yes, Clear GraphQL Cache', style: 'destructive', onPress: () => void runCacheReset() },
            ]),
        },
      ],
    );
  };

  const endpoint = environmentEndpoint(environment);

  return (
    <>
      {isDebugMode() && (
        <TouchableOpacity
          testID="dev-menu-button"
          accessibilityRole="button"
          style={styles.devButton}
          onPress={() => setDevMenuVisible(true)}
        >
          <ThemedText type="plain" style={styles.devButtonText}>Dev</ThemedText>
        </TouchableOpacity>
      )}

      <MenuDialog visible={isDevMenuVisible} onDismiss={close}>
        <View style={styles.header}>
          <ThemedText type="plain" style={styles.title}>Developer Menu</ThemedText>
          <TouchableOpacity accessibilityRole="button" onPress={close} hitSlop={8}>
            <ThemedText type="plain" style={styles.closeText}>Close</ThemedText>
          </TouchableOpacity>
        </View>

        <Section title="Environment">
          <ThemedText type="plain" style={styles.body}>
            Current: <ThemedText type="plain" style={styles.accentBold}>{environment}</ThemedText>
          </ThemedText>
          <View style={styles.row}>
            {(['production', 'staging'] as const).map((value) => {
              const current = value === environment;
              return (
                <TouchableOpacity
                  key={value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  style={[styles.button, styles.rowButton, current ? styles.buttonCurrent : styles.buttonOther]}
                  onPress={() => void chooseEnvironment(value)}
                >
                  <ThemedText type="plain" style={[styles.buttonText, current ? styles.accentBold : styles.dimText]}>{value === 'production' ? 'Production' : 'Staging'}</ThemedText>
                </TouchableOpacity>
              );
            })}
          </View>
        </Section>

        <Section title="Experiments & Features">
          <MenuButton label="Manage Experiments" onPress={() => navigate('/experiments')} />
          <MenuButton label="Video Recording Test" onPress={() => navigate('/video-test')} />
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.ticketsButton]}
            onPress={() => navigate(TEST_SHOWTIMES)}
          >
            <ThemedText type="plain" style={[styles.buttonText, styles.ticketsText]}>🎟️ Test Tickets Showtimes</ThemedText>
          </TouchableOpacity>
        </Section>

        <Section title="Credits System">
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityState={{ checked: hasEnoughCreditsTest }}
            aria-checked={hasEnoughCreditsTest}
            style={[styles.button, styles.buttonOther]}
            onPress={() => setHasEnoughCreditsTest((on) => !on)}
          >
            <ThemedText type="plain" style={[styles.buttonText, hasEnoughCreditsTest && styles.accentBold]}>
              {hasEnoughCreditsTest ? 'Test: Has Enough Credits' : 'Test: Not Enough Credits'}
            </ThemedText>
          </TouchableOpacity>
          <MenuButton label="Open Credits Drawer" onPress={openCreditsDrawer} />
        </Section>

        <Section title="Onboarding">
          <View style={styles.box}>
            <FlagLine label="Seen Initial Onboarding:" value={hasSeenInitialOnboarding} />
            <FlagLine label="Completed Full Onboarding:" value={isOnboarded} />
            <FlagLine label="Created First Monster:" value={hasCreatedFirstMonster} />
          </View>
          <MenuButton label="Reset All Onboarding" onPress={() => void resetAllOnboarding()} />
          <MenuButton label="Reset First Monster Flag" onPress={() => void resetFirstMonster()} />
        </Section>

        <Section title="GraphQL Cache">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: isClearingCache }}
            disabled={isClearingCache}
            style={[styles.button, styles.dangerButton, isClearingCache && styles.disabled]}
            onPress={handleClearCache}
          >
            <ThemedText type="plain" style={[styles.buttonText, styles.bold]}>{isClearingCache ? 'Clearing Cache...' : 'Clear GraphQL Cache'}</ThemedText>
          </TouchableOpacity>
        </Section>

        <View style={styles.box}>
          <ThemedText type="plain" style={styles.endpoint} numberOfLines={1} ellipsizeMode="middle">
            Animation API: {endpoint}
          </ThemedText>
        </View>
      </MenuDialog>

      <CreditsDrawer visible={creditsDrawerVisible} onClose={closeCreditsDrawer} requiredCredits={TEST_REQUIRED_CREDITS} />
    </>
  );
}

// The address shown for the chosen environment. The clients keep the build's own endpoint.
function environmentEndpoint(environment: AppEnvironment): string {
  const settings = getSettings();
  return environment === 'staging' ? settings.animationApiStagingUrl : settings.animationApiDefaultUrl;
}

// Mounted while open or closing, so the panel can animate out before the dialog goes.
function MenuDialog({ visible, onDismiss, children }: { visible: boolean; onDismiss: () => void; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<'in' | 'out'>('in');

  useEffect(() => {
    if (visible) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- opening mounts the menu before it animates in
      setMounted(true);
      setPhase('in');
      progress.setValue(0);
      const motion = Animated.timing(progress, { toValue: 1, duration: MOTION_MS, useNativeDriver: false });
      motion.start();
      return () => motion.stop();
    }
    setPhase('out');
    const motion = Animated.timing(progress, { toValue: 0, duration: MOTION_MS, useNativeDriver: false });
    motion.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => motion.stop();
  }, [visible, progress]);

  if (!mounted) return null;

  const from = phase === 'in' ? { scale: 0.9, y: -20 } : { scale: 0.95, y: 10 };
  const panelMotion = {
    opacity: progress,
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [from.scale, 1] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from.y, 0] }) },
    ],
  };

  return (
    <Modal aria-label="Developer Menu" transparent visible animationType="none" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.overlay} testID="dev-menu">
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close developer menu" onPress={onDismiss} />
        <Animated.View
          style={[
            styles.panel,
            { width: Math.min(width * 0.9, 400), marginTop: insets.top + 20, marginBottom: insets.bottom + 20 },
            panelMotion,
          ]}
        >
          <ScrollView contentContainerStyle={styles.panelContent}>{children}</ScrollView>
        </Animated.View>
        {/* The browser build draws alerts in the page, which lies under this dialog's layer: the
            cache reset's confirmations are drawn inside it. Native alerts draw themselves. */}
        <AlertHost />
      </View>
    </Modal>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="plain" style={styles.sectionTitle}>{title}</ThemedText>
      {children}
    </View>
  );
}

function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.buttonOther]} onPress={onPress}>
      <ThemedText type="plain" style={styles.buttonText}>{label}</ThemedText>
    </TouchableOpacity>
  );
}

function FlagLine({ label, value }: { label: string; value: boolean }) {
  return (
    <ThemedText type="plain" style={styles.body}>
      {label}
      <ThemedText type="plain" style={value ? styles.yes : styles.no}>{value ? ' Yes' : ' No'}</ThemedText>
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  devButton: {
    position: 'absolute',
    left: 20,
    top: 60,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: DevColors.ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  devButtonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.sm },
  overlay: { flex: 1, backgroundColor: DevColors.OVERLAY_70, alignItems: 'center', justifyContent: 'center' },
  panel: { flexShrink: 1, backgroundColor: DevColors.PANEL, borderRadius: 16, overflow: 'hidden' },
  panelContent: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { color: DevColors.ACCENT, fontSize: FontSize.xl, fontWeight: 'bold' },
  closeText: { color: Colors.WHITE, fontSize: FontSize.base },
  section: { marginBottom: 20 },
  sectionTitle: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600', marginBottom: 10 },
  body: { color: Colors.WHITE, fontSize: FontSize.md, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  accentBold: { color: DevColors.ACCENT, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  button: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8, marginTop: 8, alignItems: 'center' },
  rowButton: { flex: 1 },
  buttonCurrent: { backgroundColor: DevColors.PANEL_BOX, borderWidth: 1, borderColor: DevColors.ACCENT },
  buttonOther: { backgroundColor: DevColors.PANEL_BOX },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.md },
  dimText: { color: DevColors.TEXT_DIM },
  ticketsButton: { backgroundColor: DevColors.WARNING },
  ticketsText: { color: Colors.BLACK, fontWeight: '600' },
  dangerButton: { backgroundColor: DevColors.DANGER },
  disabled: { opacity: 0.5 },
  box: { backgroundColor: DevColors.PANEL_BOX, borderRadius: 8, padding: 12, marginTop: 4 },
  yes: { color: DevColors.GRANTED },
  no: { color: DevColors.ACCENT },
  endpoint: { color: DevColors.TEXT_DIM, fontSize: FontSize.sm },
});
