import { useLocalSearchParams } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { AlternativeLanding } from './landing/AlternativeLanding';
import { type LandingParams } from './landing/landingRules';

// The home group's index route: hands its parameters to the landing as they come.
export function LandingScreen() {
  const params = useLocalSearchParams<LandingParams>();
  return (
    <View style={styles.container} testID="landing-screen">
      <AlternativeLanding routeParams={params} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.BLACK } });
