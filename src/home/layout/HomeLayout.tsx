import { StatusBar } from 'expo-status-bar';
import { Tabs } from 'expo-router/js-tabs';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, FontSize } from '@/core/ui/theme';

import { CustomTabBar } from './CustomTabBar';
import { holdSplash, useHomeStartup } from './useHomeStartup';
import { ThemedText } from '@/core/ui/themed';

holdSplash();

// The home group: its screens as tabs under the group's own bar, behind a status view while an
// update is looked for or fetched.
export function HomeLayout() {
  const { checking, downloading, status } = useHomeStartup();
  const busy = checking || downloading;

  // The navigator stays mounted and laid out under the status view: taken down, it would come
  // back on its first tab and lose the screen the app was opened on; hidden, its screens would
  // measure themselves at zero size.
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <View style={styles.fill} importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}>
        <HomeTabs />
      </View>
      {busy ? (
        <View style={styles.status} testID="home-update-status">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.statusText}>{status}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

// The update check's status changes twice at every start; drawn apart, the navigator and its tab
// bar are not drawn again for it.
const HomeTabs = memo(function HomeTabs() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="new-doodle" options={{ title: 'Create' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
    </Tabs>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { marginTop: 20, color: Colors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
});
