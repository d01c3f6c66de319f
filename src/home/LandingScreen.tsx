import { StyleSheet, Text, View } from 'react-native';

import { Colors, knockoutBold } from '@/core/ui/theme';
import { RewardSheetsMount } from '@/credits/rewards';
import { DevMenu, TappableVantorLogo } from '@/shell/devtools';

// The landing tab; the feed, header and modals are drawn here as they are built.
export function LandingScreen() {
  return (
    <View style={styles.container} testID="landing-screen">
      <TappableVantorLogo />
      <Text style={styles.title}>DOODLE</Text>
      <RewardSheetsMount />
      <DevMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: Colors.BLACK },
  title: knockoutBold(48, Colors.PRIMARY),
});
