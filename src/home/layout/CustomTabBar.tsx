/*
 * Draws a bottom bar of three buttons and turns their presses into navigation. The navigator's
 * state decides whether the bar shows and which tab looks active. Each press runs through one
 * helper, which gives haptic feedback, announces the press to the navigator and moves on only if
 * no listener prevented it. HOME and PROFILE then navigate within the group, while CREATE goes
 * through the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type BottomTabBarProps } from 'expo-router/js-tabs';
import { type ReactNode, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/core/media';
import { BlurLayer } from '@/core/ui/blur';
import { Colors, FontSize } from '@/core/ui/theme';

import { HomeTabIcon, HomeTabIconActive } from './HomeTabIcon';
import { ProfileAvatar } from './ProfileAvatar';
import { ThemedText } from '@/core/ui/themed';

/**
 * These positions index the navigator's routes, so they must match the order of the tabs. If the
 * order changes, presses are announced for the wrong route and the wrong tab is lit, although
 * navigation itself goes by name.
 */
export const HOME_TAB_POSITION = 0;
export const CREATE_TAB_POSITION = 1;
export const PROFILE_TAB_POSITION = 2;
export const CREATE_ROUTE = '/(create)/image-capture';

type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

// The group's own bottom bar. CREATE opens the capture screen over the group instead of switching
// to its tab, so the bar is still there when the user comes back.
export function CustomTabBar({ state, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // An index without a route gives undefined here, and the bar is still shown.
  const focused = state.routes[state.index]?.name;
  // The bar is hidden while this route is focused. The return has to stay below the insets hook,
  // which must run on each render.
  if (focused === 'new-doodle') return null;

  // The action comes in as a function so that it can be held back until the listeners have been
  // asked.
  const press = (position: number, act: () => void) => {
    haptics.impact('medium');
    const route = state.routes[position];
    // Without a route there is no target for the event, so the press ends after the haptic
    // feedback.
    if (!route) return;
    // A custom bar has to emit tabPress itself, or the screens' listeners for it would not hear
    // the press. Allowing prevention is what gives the event its defaultPrevented answer.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) act();
  };

  // When the position in the middle is focused, both flags are false and neither side tab is lit.
  const homeActive = state.index === HOME_TAB_POSITION;
  const profileActive = state.index === PROFILE_TAB_POSITION;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="home-tab-bar">
      <BlurLayer intensity={60} tint="dark" />
      <View style={styles.shade} />
      <View style={styles.row} accessibilityRole="tablist">
        <TabButton
          label="HOME"
          accessibilityLabel="Home tab"
          accessibilityHint="Navigate to home screen"
          testID="tab-home"
          active={homeActive}
          onPress={() => press(HOME_TAB_POSITION, () => navigation.navigate('index'))}
        >
          {homeActive ? <HomeTabIconActive width={24} height={24} /> : <HomeTabIcon width={24} height={24} />}
        </TabButton>
        <CreateButton
          onPress={() =>
            press(CREATE_TAB_POSITION, () =>
              router.push({ pathname: CREATE_ROUTE, params: { mode: 'camera', fromOnboarding: 'false' } }),
            )
          }
        />
        <TabButton
          label="PROFILE"
          accessibilityLabel="Profile tab"
          accessibilityHint="View your profile"
          testID="tab-profile"
          active={profileActive}
          onPress={() => press(PROFILE_TAB_POSITION, () => navigation.navigate('profile'))}
        >
          <ProfileAvatar size={24} showBorder={profileActive} borderColor={Colors.WHITE} borderWidth={2} />
        </TabButton>
      </View>
    </View>
  );
}

type TabButtonProps = {
  label: string;
  /**
   * What a screen reader speaks, apart from the short capitals of the visible label.
   */
  accessibilityLabel: string;
  accessibilityHint: string;
  testID: string;
  active: boolean;
  onPress: () => void;
  children: ReactNode;
};

/**
 * The active flag changes only the accessibility state here. The visible difference comes from the
 * children, which the bar picks to match.
 */
function TabButton({ label, accessibilityLabel, accessibilityHint, testID, active, onPress, children }: TabButtonProps) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={testID}
    >
      {children}
      <ThemedText type="plain" style={styles.label}>{label}</ThemedText>
    </Pressable>
  );
}

function CreateButton({ onPress }: { onPress: () => void }) {
  // The lazy initialiser keeps one animated value for the button's whole life. A new one on each
  // render would lose a spring under way.
  const [scale] = useState(() => new Animated.Value(1));
  // Pressing shrinks the circle to 0.9, from 60 across to 54, and releasing returns it to 1 with
  // lower friction and so a livelier bounce. Only a transform is animated, which is what lets the
  // native driver run it.
  const spring = (toValue: number, friction: number) =>
    Animated.spring(scale, { toValue, friction, tension: 40, useNativeDriver: true }).start();
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      onPressIn={() => spring(0.9, 5)}
      onPressOut={() => spring(1, 3)}
      accessibilityRole="tab"
      accessibilityLabel="Create tab"
      accessibilityHint="Create a new doodle"
      accessibilityState={{ selected: false }}
      aria-selected={false}
      testID="tab-create"
    >
      <Animated.View style={[styles.createCircle, { transform: [{ scale }] }]}>
        <Ionicons name="add" size={40} color={Colors.WHITE} />
      </Animated.View>
      <ThemedText type="plain" style={styles.label}>CREATE</ThemedText>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content scrolls beneath it
 * unless it leaves space. Its height is the row's 65 plus the bottom inset: 99 with an inset of
 * 34.
 */
const styles = StyleSheet.create({
  // Not clipped: the round CREATE button stands proud of the bar's top edge.
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shade: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: Colors.BLACK_OPACITY_90,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.WHITE_OPACITY_10,
  },
  row: { height: 65, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { color: Colors.WHITE, fontSize: FontSize.sm, fontWeight: '600', letterSpacing: 0.5 },
  createCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.ACTION_RED,
    borderWidth: 2,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -24,
  },
});
