/*
 * Draws the landing's two tab labels and reports the one tapped. It keeps no state of its own: the
 * active tab comes in as a prop, and a recognised tap passes through choose to the parent and then
 * to analytics.
 */
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useAppAnalytics } from '@/core/analytics';
import { useFeatureValue } from '@/core/experiments';

import { HomeColors } from '../homeColors';

import { TAP_LIMITS, TabType } from './landingRules';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export const MY_DOODLES_TITLE_FLAG = 'doodle-my-doodles-title';

export type LandingTabsProps = { activeTab: TabType; onTabChange: (tab: TabType) => void };

export function LandingTabs({ activeTab, onTabChange }: LandingTabsProps) {
  const { isReady, trackEvent } = useAppAnalytics();
  // Only a real true changes the title; the string 'true' would still give "My Monsters".
  const myTitle = useFeatureValue<boolean>(MY_DOODLES_TITLE_FLAG, false) === true ? 'My Doodles' : 'My Monsters';
  const choose = (tab: TabType) => {
    onTabChange(tab);
    // The switch above doesn't depend on analytics. While analytics isn't ready the event is
    // dropped, not kept for later.
    if (isReady) trackEvent('change_tab', { tab });
  };
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="landing-tabs">
      <TabLabel title="Monster Feed" active={activeTab === TabType.MONSTER_FEED} onTap={() => choose(TabType.MONSTER_FEED)} testID="tab-monster-feed" />
      <TabLabel title={myTitle} active={activeTab === TabType.YOUR_DOODLES} onTap={() => choose(TabType.YOUR_DOODLES)} testID="tab-your-doodles" />
    </View>
  );
}

function TabLabel({ title, active, onTap, testID }: { title: string; active: boolean; onTap: () => void; testID: string }) {
  // The callback sets React state, so it has to run on the JS thread instead of as a worklet. A
  // touch that drifts 11 points or lasts 201 ms is not a tap.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDeltaX(TAP_LIMITS.maxDeltaX)
    .maxDeltaY(TAP_LIMITS.maxDeltaY)
    .maxDuration(TAP_LIMITS.maxDuration)
    .withTestId(`${testID}-gesture`)
    .onEnd((_event, success) => {
      // The end callback carries a success flag, and an unsuccessful end must not switch tabs.
      if (success) onTap();
    });
  return (
    <GestureDetector gesture={tap}>
      <View style={styles.label} accessibilityRole="tab" accessibilityState={{ selected: active }} testID={testID}>
        <ThemedText type="plain" style={[styles.text, active ? styles.active : styles.inactive]}>{title}</ThemedText>
        {active ? <View style={styles.underline} /> : <View style={styles.noUnderline} />}
      </View>
    </GestureDetector>
  );
}

/**
 * Underline and its empty counterpart take the same 12 of height and 2 of margin, so a label keeps
 * its height when it becomes active.
 */
const styles = StyleSheet.create({
  row: { width: '80%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-around', paddingTop: 4 },
  label: { alignItems: 'center' },
  text: { fontSize: FontSize.base },
  active: { color: HomeColors.WHITE, fontWeight: '700' },
  inactive: { color: HomeColors.WHITE_OPACITY_70 },
  underline: { alignSelf: 'stretch', height: 12, marginTop: 2, borderBottomWidth: 3, borderBottomColor: HomeColors.PRIMARY, borderRadius: 6 },
  noUnderline: { height: 12, marginTop: 2 },
});
