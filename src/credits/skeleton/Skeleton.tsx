/*
 * Draws placeholder blocks whose opacity rises and falls while content loads, along with
 * ready-made groups of them shaped like the content to come. A block looks in ShimmerContext for a
 * shared opacity value and starts its own animation only when there is none. The provider creates
 * one value for the tree below it, so those blocks pulse in step at the cost of a single
 * animation. The ready-made groups are built from the same block and so follow the same rule.
 */
import { createContext, memo, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { CreditColors } from '../palette';

/**
 * Opacity at the dim end of the pulse; the bright end is 1.
 */
export const SHIMMER_LOW = 0.16;
/**
 * Time for one direction only, so a full pulse out and back takes 3000 ms.
 */
export const SHIMMER_HALF_CYCLE_MS = 1500;

/**
 * Null tells a block that no provider stands above it.
 */
const ShimmerContext = createContext<SharedValue<number> | null>(null);

// One pulse from the moment its owner is shown until it goes, run on the animation thread.
function useShimmer(): SharedValue<number> {
  const value = useSharedValue(SHIMMER_LOW);
  useEffect(() => {
    // The -1 repeats without end, and true runs every other pass backwards; without it the opacity
    // would jump from 1 back to 0.16. The easing is linear, so 750 ms into the rise the value is
    // 0.16 + 0.84 / 2 = 0.58.
    value.value = withRepeat(withTiming(1, { duration: SHIMMER_HALF_CYCLE_MS, easing: Easing.linear }), -1, true);
    // An endless animation does not finish by itself, so it has to be cancelled when its owner
    // goes.
    return () => cancelAnimation(value);
  }, [value]);
  return value;
}

/**
 * The context carries the shared value object, which stays the same while the number inside it
 * changes, so the pulse renders none of the blocks again.
 */
function SkeletonProvider({ children }: { children: ReactNode }) {
  const shimmer = useShimmer();
  return <ShimmerContext.Provider value={shimmer}>{children}</ShimmerContext.Provider>;
}

/**
 * Apart from borderRadius, style and testID, these props are passed on as plain style entries.
 */
export type SkeletonProps = {
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: DimensionValue;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  marginVertical?: DimensionValue;
  marginHorizontal?: DimensionValue;
  flex?: number;
  alignSelf?: 'auto' | FlexAlignType;
  testID?: string;
};

/**
 * The rest props become a style object of their own. Later entries win, so a caller's style can
 * override the radius and layout, while the animated opacity comes last and keeps the pulse going
 * whatever opacity the style asks for.
 */
function ShimmerBlock({ shimmer, borderRadius = 8, style, testID, ...layout }: SkeletonProps & { shimmer: SharedValue<number> }) {
  // Read inside a worklet, so the opacity follows the value without a React render.
  const animated = useAnimatedStyle(() => ({ opacity: shimmer.value }));
  return <Animated.View testID={testID} style={[styles.block, { borderRadius }, layout, style, animated]} />;
}

/**
 * A component of its own because a hook may not be called conditionally. useShimmer runs only for
 * blocks without a provider, and the others start no animation of their own.
 */
function OwnShimmerBlock(props: SkeletonProps) {
  const shimmer = useShimmer();
  return <ShimmerBlock shimmer={shimmer} {...props} />;
}

function SkeletonBlock(props: SkeletonProps) {
  const shared = useContext(ShimmerContext);
  return shared ? <ShimmerBlock shimmer={shared} {...props} /> : <OwnShimmerBlock {...props} />;
}

/**
 * With no props to compare, memo skips this when its parent renders; the same goes for the other
 * ready-made groups.
 */
const VideoThumbnail = memo(function VideoThumbnail() {
  return <SkeletonBlock width={105} height={70} borderRadius={10} />;
});

/**
 * The percentage widths are measured against the text column beside the thumbnail, not against the
 * whole row.
 */
const VideoRow = memo(function VideoRow() {
  return (
    <View style={styles.videoRow}>
      <VideoThumbnail />
      <View style={styles.videoText}>
        <SkeletonBlock width="60%" height={12} borderRadius={20} marginBottom={4} />
        <SkeletonBlock width="90%" height={14} marginBottom={4} />
      </View>
    </View>
  );
});

/**
 * The round picture is a square with a radius of half its side, here 60 and 30; the smaller
 * circles below are made the same way.
 */
const FreeCreditsCard = memo(function FreeCreditsCard() {
  return (
    <View style={styles.freeCard}>
      <SkeletonBlock width={60} height={60} borderRadius={30} />
      <View style={styles.freeText}>
        <View style={styles.freeTop}>
          <SkeletonBlock width="30%" height={16} borderRadius={20} />
          <SkeletonBlock width="50%" height={14} borderRadius={20} />
        </View>
        <SkeletonBlock width="60%" height={16} borderRadius={20} marginBottom={4} />
        <SkeletonBlock width="90%" height={12} marginBottom={4} />
      </View>
    </View>
  );
});

const PackageCard = memo(function PackageCard() {
  return <SkeletonBlock width="100%" height={80} borderRadius={16} marginVertical={8} />;
});

const SectionHeader = memo(function SectionHeader() {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionRow}>
        <SkeletonBlock width={40} height={40} borderRadius={16} />
        <View style={styles.sectionText}>
          <SkeletonBlock width="40%" height={20} />
          <SkeletonBlock width="60%" height={13} marginTop={2} />
        </View>
      </View>
    </View>
  );
});

/**
 * The box centres its children, so balanceRow sets a full width; otherwise the row would shrink to
 * its content and the 60% block would have nothing fixed to measure against.
 */
const CreditsBalance = memo(function CreditsBalance() {
  return (
    <View style={styles.balanceBox}>
      <SkeletonBlock width="50%" height={14} marginBottom={8} />
      <View style={styles.balanceRow}>
        <SkeletonBlock width={28} height={28} borderRadius={14} />
        <SkeletonBlock width="60%" height={32} />
      </View>
    </View>
  );
});

/**
 * The status line takes flex 1 to fill what the 18-wide circle and its margin of 6 leave over.
 */
const CreditsMeter = memo(function CreditsMeter() {
  return (
    <View style={styles.meterBox}>
      <SkeletonBlock width="70%" height={18} alignSelf="center" marginBottom={8} />
      <View style={styles.meterStatus}>
        <SkeletonBlock width={18} height={18} borderRadius={9} marginRight={6} />
        <SkeletonBlock flex={1} height={14} />
      </View>
      <SkeletonBlock width="100%" height={16} borderRadius={12} marginVertical={8} />
      <View style={styles.meterEnds}>
        <SkeletonBlock width="20%" height={12} />
        <SkeletonBlock width="25%" height={12} />
      </View>
    </View>
  );
});

// Grey blocks pulsing in place of content that is loading; members hang on the block itself.
export const Skeleton = Object.assign(SkeletonBlock, {
  Provider: SkeletonProvider,
  VideoThumbnail,
  VideoRow,
  FreeCreditsCard,
  PackageCard,
  SectionHeader,
  CreditsBalance,
  CreditsMeter,
});

/**
 * The same component as Skeleton.Provider, for callers that import it by name.
 */
export { SkeletonProvider };

const styles = StyleSheet.create({
  block: { backgroundColor: CreditColors.SKELETON },
  videoRow: { flexDirection: 'row', padding: 6, marginBottom: 8 },
  videoText: { flex: 1, height: 60, marginLeft: 8, justifyContent: 'center' },
  freeCard: { flexDirection: 'row', padding: 8 },
  freeText: { flex: 1, height: 60, marginLeft: 8, justifyContent: 'center' },
  freeTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  sectionHeader: { marginBottom: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  sectionText: { flex: 1, marginLeft: 16 },
  balanceBox: { backgroundColor: CreditColors.BOX_GREY, borderRadius: 12, padding: 8, alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4, width: '100%', justifyContent: 'center' },
  meterBox: { backgroundColor: CreditColors.PINK_TILE, borderRadius: 16, padding: 16, marginBottom: 12 },
  meterStatus: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  meterEnds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
