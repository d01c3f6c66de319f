import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

// The props of the watch-to-earn player that the credits screens provide.
export type EmbeddedTrailerPlayerProps = {
  videoId: string;
  doodleId?: string;
  onVideoComplete?: () => void;
  onCreditsEarned?: (amount: number) => void;
  onWatchMorePress?: () => void;
  debugMode?: boolean;
};

// Holds the player's place (full width, 200 high, with its "Watch More" control) until the credits
// subsystem's player is available here.
export function EmbeddedTrailerPlayer({ onWatchMorePress }: EmbeddedTrailerPlayerProps) {
  return (
    <View style={styles.container} testID="embedded-trailer-player">
      <View style={styles.video} />
      <View style={styles.panel}>
        <Pressable accessibilityRole="button" onPress={onWatchMorePress} style={styles.watchMore}>
          <Text style={styles.watchMoreText}>Watch More</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  video: { width: '100%', height: 200, backgroundColor: Colors.BLACK },
  panel: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  watchMore: { backgroundColor: Colors.PRIMARY, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  watchMoreText: { color: Colors.WHITE, fontWeight: '600', fontSize: 13 },
});
