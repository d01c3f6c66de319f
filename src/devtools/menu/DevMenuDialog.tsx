/*
 * Lays out the developer menu: environment choice, links to test screens, a credits test,
 * onboarding flags, the cache reset and the current animation endpoint. It holds little logic of
 * its own; button presses go to useDevMenuActions, and the results come back through that hook,
 * the environment and the onboarding state. MenuDialog supplies the frame and its animation, while
 * CreditsDrawer waits next to it for its turn.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getSettings, useEnvironment, type AppEnvironment } from '@/core/config';
import { useOnboarding } from '@/core/onboarding';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize } from '@/core/ui/theme';

import { DevColors } from '../palette';
import { CreditsDrawer } from './CreditsDrawer';
import { FlagLine, MenuButton, menuButtonStyles, MenuDialog, Section } from './MenuDialog';
import { useDevMenuActions } from './useDevMenuActions';

/**
 * Passed through CreditsDrawer to the credit sheet as the number of credits the pretend action
 * needs.
 */
const TEST_REQUIRED_CREDITS = 40;

/**
 * The object form of a route, with its parameters; actions.navigate takes this as well as the
 * plain paths used by the other buttons. `as const` keeps the pathname a literal type instead of
 * widening it to string.
 */
const TEST_SHOWTIMES = {
  pathname: '/(tickets)/showtimes',
  params: { theatricalSlug: 'test-movie', utm_source: 'dev-menu', utm_medium: 'test', utm_campaign: 'dev-testing' },
} as const;

// The menu itself, with the test credits drawer that its button opens once the menu has closed.
export function DevMenuDialog() {
  // The same visibility flag that DevMenu's button sets. Here it only drives MenuDialog, which
  // stays on screen a little longer than the flag to animate out.
  const { environment, isDevMenuVisible } = useEnvironment();
  // These three are display only: they become the Yes and No lines, and the reset buttons stay
  // enabled whatever they say.
  const { hasSeenInitialOnboarding, isOnboarded, hasCreatedFirstMonster } = useOnboarding();
  // Shared by the dialog and the drawer, so one hook call owns closing the menu, the drawer's
  // visibility and the clearing state that disables the cache button. Handlers wrapped in `void`
  // drop their results, so nothing here waits for them or catches a failure.
  const actions = useDevMenuActions();
  const [hasEnoughCreditsTest, setHasEnoughCreditsTest] = useState(false);

  // The drawer is a sibling of MenuDialog, not a child. MenuDialog renders nothing once it has
  // closed, so a drawer inside it would be unmounted before its effect could open the credit
  // sheet.
  return (
    <>
      <MenuDialog visible={isDevMenuVisible} onDismiss={actions.close}>
        <View style={styles.header}>
          <ThemedText type="plain" style={styles.title}>Developer Menu</ThemedText>
          <TouchableOpacity accessibilityRole="button" onPress={actions.close} hitSlop={8}>
            <ThemedText type="plain" style={styles.closeText}>Close</ThemedText>
          </TouchableOpacity>
        </View>

        <EnvironmentSection environment={environment} onChoose={(value) => void actions.chooseEnvironment(value)} />

        <Section title="Experiments & Features">
          <MenuButton label="Manage Experiments" onPress={() => actions.navigate('/experiments')} />
          <MenuButton label="Video Recording Test" onPress={() => actions.navigate('/video-test')} />
          <MenuButton
            label="🎟️ Test Tickets Showtimes"
            style={styles.ticketsButton}
            labelStyle={styles.ticketsText}
            onPress={() => actions.navigate(TEST_SHOWTIMES)}
          />
        </Section>

        <Section title="Credits System">
          <TouchableOpacity
            accessibilityRole="switch"
            accessibilityState={{ checked: hasEnoughCreditsTest }}
            aria-checked={hasEnoughCreditsTest}
            style={[menuButtonStyles.button, menuButtonStyles.box]}
            onPress={() => setHasEnoughCreditsTest((on) => !on)}
          >
            <ThemedText type="plain" style={[menuButtonStyles.text, hasEnoughCreditsTest && styles.accentBold]}>
              {hasEnoughCreditsTest ? 'Test: Has Enough Credits' : 'Test: Not Enough Credits'}
            </ThemedText>
          </TouchableOpacity>
          <MenuButton label="Open Credits Drawer" onPress={actions.openCreditsDrawer} />
        </Section>

        <Section title="Onboarding">
          <View style={styles.box}>
            <FlagLine label="Seen Initial Onboarding:" value={hasSeenInitialOnboarding} />
            <FlagLine label="Completed Full Onboarding:" value={isOnboarded} />
            <FlagLine label="Created First Monster:" value={hasCreatedFirstMonster} />
          </View>
          <MenuButton label="Reset All Onboarding" onPress={() => void actions.resetAllOnboarding()} />
          <MenuButton label="Reset First Monster Flag" onPress={() => void actions.resetFirstMonster()} />
        </Section>

        <Section title="GraphQL Cache">
          <MenuButton
            label={actions.isClearingCache ? 'Clearing Cache...' : 'Clear GraphQL Cache'}
            disabled={actions.isClearingCache}
            style={styles.dangerButton}
            labelStyle={styles.bold}
            onPress={actions.handleClearCache}
          />
        </Section>

        <View style={styles.box}>
          <ThemedText type="plain" style={styles.endpoint} numberOfLines={1} ellipsizeMode="middle">
            Animation API: {environmentEndpoint(environment)}
          </ThemedText>
        </View>
      </MenuDialog>

      <CreditsDrawer visible={actions.creditsDrawerVisible} onClose={actions.closeCreditsDrawer} requiredCredits={TEST_REQUIRED_CREDITS} />
    </>
  );
}

/**
 * Shows the current environment and one button for each choice. It keeps no state: a press only
 * reports the value through onChoose, and the highlight moves when a new `environment` comes back
 * in.
 */
function EnvironmentSection({ environment, onChoose }: { environment: AppEnvironment; onChoose: (value: AppEnvironment) => void }) {
  return (
    <Section title="Environment">
      <ThemedText type="plain" style={styles.body}>
        Current: <ThemedText type="plain" style={styles.accentBold}>{environment}</ThemedText>
      </ThemedText>
      <View style={styles.row}>
        {(['production', 'staging'] as const).map((value) => {
          // Marks the button for the active environment, in both its look and its accessibility
          // state. It is not disabled, so pressing it calls onChoose again with the same value.
          const current = value === environment;
          return (
            <TouchableOpacity
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              style={[menuButtonStyles.button, styles.rowButton, current ? styles.buttonCurrent : menuButtonStyles.box]}
              onPress={() => onChoose(value)}
            >
              <ThemedText type="plain" style={[menuButtonStyles.text, current ? styles.accentBold : styles.dimText]}>{value === 'production' ? 'Production' : 'Staging'}</ThemedText>
            </TouchableOpacity>
          );
        })}
      </View>
    </Section>
  );
}

// The address shown for the chosen environment. The clients keep the build's own endpoint.
function environmentEndpoint(environment: AppEnvironment): string {
  const settings = getSettings();
  // Only "staging" gets the staging address; any other environment falls to the default one.
  return environment === 'staging' ? settings.animationApiStagingUrl : settings.animationApiDefaultUrl;
}

/**
 * ticketsButton and dangerButton set just a fill because MenuButton applies them after its grey
 * box, where the later colour wins. buttonCurrent brings its own fill, as the selected environment
 * button is drawn without menuButtonStyles.box. The `box` here is a padded panel for text,
 * separate from the button face of the same name.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { color: DevColors.ACCENT, fontSize: FontSize.xl, fontWeight: 'bold' },
  closeText: { color: Colors.WHITE, fontSize: FontSize.base },
  body: { color: Colors.WHITE, fontSize: FontSize.md, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  accentBold: { color: DevColors.ACCENT, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  rowButton: { flex: 1 },
  buttonCurrent: { backgroundColor: DevColors.PANEL_BOX, borderWidth: 1, borderColor: DevColors.ACCENT },
  dimText: { color: DevColors.TEXT_DIM },
  ticketsButton: { backgroundColor: DevColors.WARNING },
  ticketsText: { color: Colors.BLACK, fontWeight: '600' },
  dangerButton: { backgroundColor: DevColors.DANGER },
  box: { backgroundColor: DevColors.PANEL_BOX, borderRadius: 8, padding: 12, marginTop: 4 },
  endpoint: { color: DevColors.TEXT_DIM, fontSize: FontSize.sm },
});
