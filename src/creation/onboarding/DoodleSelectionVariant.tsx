/*
 * Shows a grid of promoted examples and, once one is picked, turns into the demo for it. The query
 * result is converted to examples, cut into rows that fit the window width, and drawn as tiles; a
 * tap stores the example in state, and the next render returns DemoAnimationScreen instead of the
 * grid. The picker component stays mounted underneath that switch, since the route does not
 * change. Skipping bypasses the demo but ends the same way, by marking the initial onboarding and
 * going home.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClients, useGetPromotedDoodlesQuery } from '@/core/api';
import { useOnboarding } from '@/core/onboarding';
import { ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize, useResponsiveDimensions, useResponsiveValue } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';

import { DemoAnimationScreen } from './DemoAnimationScreen';
import { DevMenuEntry } from './DevMenuEntry';
import { MAX_EXAMPLES, rowsOf, SELECTION_LAYOUT, tilesPerRow, tileSize, toOnboardingExamples, type OnboardingExample, type SelectionLayout } from './onboardingLayout';
import { ThemedText } from '@/core/ui/themed';

/**
 * Lets the one-second fade-in finish first, so the word starts to pulse half a second after the
 * content is fully visible.
 */
const PULSE_DELAY_MS = 1500;

// The first screen of a new user: pick one of the studio's examples to see it come alive.
export function DoodleSelectionVariant() {
  const { markInitialOnboardingComplete } = useOnboarding();
  const { animationClient } = useApiClients();
  const { isTablet } = useResponsiveDimensions();
  // The added default entry points at the phone layout, for a size class that has no entry of its
  // own.
  const layout = useResponsiveValue<SelectionLayout>({ ...SELECTION_LAYOUT, default: SELECTION_LAYOUT.phone });
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<OnboardingExample | null>(null);
  // Set to true by a tap and not reset anywhere here, so the way out of the demo is its own
  // navigation to home.
  const [showDemo, setShowDemo] = useState(false);

  // Asks for the first page only, with at most MAX_EXAMPLES entries, through the animation client
  // passed in explicitly. The network-only policy skips cached results, so the loading text shows
  // while the request runs.
  const { data, loading } = useGetPromotedDoodlesQuery({
    variables: { first: MAX_EXAMPLES, after: null },
    fetchPolicy: 'network-only',
    client: animationClient,
  });
  const examples = toOnboardingExamples(data);

  const opacity = useSharedValue(0);
  const pulse = useSharedValue(1);
  // Both shared values keep their identity between renders, so this runs once per mount and a
  // re-render does not restart the fade or the pulse.
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 1000 });
    const start = setTimeout(() => {
      // One cycle takes 2400 ms: 1200 up to 1.15 and 1200 back to 1. As it ends on the scale it
      // began with, the endless repeat (-1) shows no jump.
      pulse.value = withRepeat(withSequence(withTiming(1.15, { duration: 1200 }), withTiming(1, { duration: 1200 })), -1);
    }, PULSE_DELAY_MS);
    // Both steps are needed: the timer covers an unmount within the first 1500 ms, and
    // cancelAnimation stops the loop after that, which has no end of its own.
    return () => {
      clearTimeout(start);
      cancelAnimation(pulse);
    };
  }, [opacity, pulse]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The pulse scales a single word, and a transform has no effect on text nested inside other
  // text. That is why the tagline is three siblings in a row, with the spaces kept inside the
  // outer strings.
  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));

  // React batches the two updates into one render, so the grid is replaced by the demo in a single
  // step.
  const handleDoodleSelect = (example: OnboardingExample) => {
    setChosen(example);
    setShowDemo(true);
  };

  const handleSkip = () => {
    void markInitialOnboardingComplete();
    router.replace('/(home)');
  };

  // Has to stay below all the hooks above: returning before one of them would change the number of
  // hooks between renders, which React rejects.
  if (showDemo && chosen) return <DemoAnimationScreen doodle={chosen} />;

  const tile = tileSize(layout);
  // Depends on the live window width, so a rotation can change the number of tiles per row. The
  // row keys are built from the ids in the row, so regrouped rows get new keys and are mounted
  // afresh.
  const perRow = tilesPerRow(windowWidth, tile.width, layout);
  const labelSize = isTablet ? 11 : 9;

  // The developer entry is a sibling after the ScrollView, so it stays in place while the examples
  // scroll beneath it. The insets are added inside the scroll content: the list can pass under the
  // system bars, yet its first and last items can be scrolled clear of them.
  return (
    <ScreenBackground>
      {loading ? (
        <View style={styles.loading}>
          <ThemedText type="plain" style={styles.loadingText}>Loading...</ThemedText>
        </View>
      ) : (
        <>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 32, paddingTop: insets.top }}>
            <Animated.View style={fadeStyle}>
              <View style={styles.logoRow}>
                <CachedImage source={CreationPictures.titleLogo} style={styles.logo} contentFit="contain" />
              </View>
              <View style={{ paddingHorizontal: layout.margin }}>
                <ThemedText type="plain" style={[styles.title, { fontSize: isTablet ? FontSize.xl4 : FontSize.xl3 }]}>Transform your drawings into monsters</ThemedText>
                <ThemedText type="plain" style={[styles.choose, { fontSize: isTablet ? FontSize.xlPlus : FontSize.xl }]}>CHOOSE ONE EXAMPLE</ThemedText>
                <View style={styles.taglineRow}>
                  <ThemedText type="plain" style={[styles.tagline, { fontSize: isTablet ? FontSize.base : FontSize.md }]}>Watch your drawings come </ThemedText>
                  <Animated.Text style={[styles.tagline, styles.alive, { fontSize: isTablet ? FontSize.base : FontSize.md }, pulseStyle]}>alive</Animated.Text>
                  <ThemedText type="plain" style={[styles.tagline, { fontSize: isTablet ? FontSize.base : FontSize.md }]}> !</ThemedText>
                </View>
                <View style={[styles.grid, { gap: layout.gap }]} testID="example-grid">
                  {rowsOf(examples, perRow).map((row) => (
                    <View key={row.map((example) => example.id).join()} style={[styles.gridRow, { gap: layout.gap }]}>
                      {row.map((example) => (
                        <ExampleTile key={example.id} example={example} width={tile.width} height={tile.height} labelSize={labelSize} onPress={() => handleDoodleSelect(example)} />
                      ))}
                    </View>
                  ))}
                </View>
                <Pressable accessibilityRole="button" onPress={handleSkip} style={styles.skip}>
                  <ThemedText type="plain" style={[styles.skipText, { fontSize: isTablet ? FontSize.lg : FontSize.base }]}>Skip - I&apos;ll upload my own</ThemedText>
                </Pressable>
              </View>
            </Animated.View>
          </ScrollView>
          <DevMenuEntry style={styles.devMenu} />
        </>
      )}
    </ScreenBackground>
  );
}

type TileProps = { example: OnboardingExample; width: number; height: number; labelSize: number; onPress: () => void };

/**
 * One example as a button, with the drawing cropped to fill the tile, or a running monster on a
 * dark ground when there is no picture. The name label may take 80% of the width, so 96 px on a
 * tile of 120, and a longer name is cut to one line.
 */
function ExampleTile({ example, width, height, labelSize, onPress }: TileProps) {
  const picture = example.uploadImage?.url;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={example.monsterName} onPress={onPress} style={[styles.tile, { width, height }]} testID="example-tile">
      {picture ? (
        <CachedImage source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noPicture]}>
          <View style={styles.runBox}>
            <CachedImage source={CreationPictures.monsterRun} style={styles.run} contentFit="contain" />
          </View>
        </View>
      )}
      <View style={[styles.label, { maxWidth: width * 0.8 }]}>
        <ThemedText type="plain" numberOfLines={1} style={[styles.labelText, { fontSize: labelSize }]}>
          {example.monsterName}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * The tile hides its overflow so that the absolutely placed picture follows the rounded corners.
 * The label is anchored at the bottom right and grows to the left with the name.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: Colors.WHITE, fontSize: FontSize.lg },
  logoRow: { alignItems: 'center' },
  logo: { width: 200, height: 120 },
  title: { color: Colors.WHITE, fontWeight: '800', textAlign: 'center' },
  choose: { color: Colors.HIGHLIGHT, fontWeight: '600', letterSpacing: 1, textAlign: 'center', marginTop: 12 },
  // On a dark pill of its own: the background's stars and spirals would otherwise run through it.
  taglineRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: Colors.BLACK_OPACITY_60,
  },
  tagline: { fontStyle: 'italic', color: Colors.WHITE_OPACITY_80 },
  alive: { color: Colors.HIGHLIGHT, fontWeight: '600' },
  grid: { alignItems: 'center' },
  gridRow: { flexDirection: 'row', justifyContent: 'center' },
  tile: { borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.GRAY_DARK },
  noPicture: { backgroundColor: Colors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center' },
  runBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  run: { width: 40, height: 40 },
  label: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: Colors.BLACK_OPACITY_80,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  labelText: { color: Colors.WHITE, fontWeight: '600' },
  skip: {
    alignSelf: 'center',
    marginTop: 24,
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderColor: Colors.WHITE_OPACITY_30,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  skipText: { color: Colors.WHITE, fontWeight: '600' },
  devMenu: { position: 'absolute', top: 20, left: 20, zIndex: 20 },
});
