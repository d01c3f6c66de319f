import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { useApiClients, useDoodleAssets, useGetPromotedDoodlesQuery } from '@/core/api';
import { releaseDateText } from '@/core/config';
import { Logger } from '@/core/logging';
import { LoadingIndicator, ScreenBackground } from '@/core/ui/controls';
import { CachedImage, type PackagedImage } from '@/core/ui/images';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { buildTopList, skipStatus, TOP_LIST_SIZE, type ContestMonster } from './contestModel';
import { useContestLikes, type HeldLike } from './useContestLikes';
import { useContestProgress } from './useContestProgress';
import { ThemedText } from '@/core/ui/themed';

export type MonsterContestParams = { doodleId?: string; fromOnboarding?: string };

const CONTEST_PICTURE = require('../../../assets/images/credits-thumb.jpg') as PackagedImage;
const ASSETS_POLL_MS = 2000;
const DETAIL_ROUTE = '/(create)/monster-detail';
const CONTEST_ROUTE = '/(create)/monster-contest';
const RANK_TINTS: Record<number, string> = { 1: Colors.GOLD, 2: Colors.SILVER, 3: Colors.BRONZE };

// Keeps the user company while their monster is animated, and shows the contest meanwhile.
export function MonsterContestScreen() {
  const params = useLocalSearchParams<MonsterContestParams>();
  const doodleId = params.doodleId || undefined;
  const fromOnboarding = params.fromOnboarding || undefined;
  const { width } = useWindowDimensions();
  const { animationClient } = useApiClients();

  const assets = useDoodleAssets(doodleId ?? '', { pollInterval: ASSETS_POLL_MS, initialFetch: true });
  const { generatedImageUrl, uploadImageUrl, isGeneratedImageProcessing, videoUrl, isVideoProcessing } = assets;
  const { progress, started, saveNow } = useContestProgress(doodleId, generatedImageUrl, videoUrl);

  const promoted = useGetPromotedDoodlesQuery({
    variables: { first: TOP_LIST_SIZE, after: null },
    client: animationClient,
    fetchPolicy: 'cache-and-network',
  });
  const list = useMemo(() => buildTopList(promoted.data ?? promoted.previousData, generatedImageUrl), [promoted.data, promoted.previousData, generatedImageUrl]);
  const { held, inFlight, handleMonsterLike } = useContestLikes(list);

  const [continuing, setContinuing] = useState(false);
  // Coming back from the detail screen makes Continue usable again.
  useFocusEffect(
    useCallback(() => {
      setContinuing(false);
    }, []),
  );

  const videoKnown = !!videoUrl;
  const picture = generatedImageUrl || uploadImageUrl || null;
  const showBar = !!doodleId && (isVideoProcessing || started) && !videoKnown;
  const onboardingFlag = !!fromOnboarding;

  const handleContinue = () => {
    if (!doodleId) return;
    setContinuing(true);
    AnalyticsClient.track('Monster Contest Continue', {
      doodleId,
      fromOnboarding: onboardingFlag,
      videoReady: videoKnown,
      videoUrl: videoKnown,
    });
    try {
      router.push({ pathname: DETAIL_ROUTE, params: { doodleId, showAnimation: 'true', ...(fromOnboarding ? { fromOnboarding } : {}) } });
    } catch (error) {
      Logger.error('MonsterContest', 'Error navigating to monster detail:', error);
      setContinuing(false);
    }
  };

  const handleAnimationPress = () => {
    if (videoKnown) {
      handleContinue();
      return;
    }
    router.push({ pathname: CONTEST_ROUTE, params: { doodleId, ...(fromOnboarding ? { fromOnboarding } : {}) } });
  };

  const handleSkip = async () => {
    AnalyticsClient.track('Monster Contest Skip', {
      doodleId,
      fromOnboarding: onboardingFlag,
      animationStatus: skipStatus(videoKnown, isVideoProcessing, started),
      animationProgress: Math.round(progress),
    });
    await saveNow();
    router.replace('/(home)');
  };

  const openEntry = (entry: ContestMonster) => {
    AnalyticsClient.track('Monster Card Clicked', {
      monsterId: entry.id,
      monsterName: entry.name,
      rank: entry.rank,
      source: 'contest_additional',
    });
    router.push({ pathname: DETAIL_ROUTE, params: { doodleId: entry.id, fromContest: 'true' } });
  };

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <ThemedText type="plain" style={styles.title}>Animating Monster</ThemedText>
        <ScrollView contentContainerStyle={styles.column}>
          {doodleId ? (
            <View style={styles.preview} testID="contest-preview">
              <View style={styles.thumbRow}>
                <View style={styles.thumbColumn}>
                  <View style={styles.thumb}>
                    {generatedImageUrl ? (
                      <CachedImage source={{ uri: generatedImageUrl }} style={styles.thumbImage} contentFit="cover" />
                    ) : uploadImageUrl ? (
                      <>
                        <CachedImage
                          source={{ uri: uploadImageUrl }}
                          style={[styles.thumbImage, isGeneratedImageProcessing && styles.dim60]}
                          contentFit="cover"
                        />
                        {isGeneratedImageProcessing ? (
                          <View style={styles.overlay}>
                            <LoadingIndicator size="small" text="Processing..." />
                          </View>
                        ) : null}
                      </>
                    ) : (
                      <View style={styles.overlay}>
                        <Ionicons name="image-outline" size={32} color={Colors.WHITE_OPACITY_70} />
                      </View>
                    )}
                  </View>
                  <ThemedText type="plain" style={styles.thumbLabel}>Image</ThemedText>
                </View>
                <Ionicons
                  name="arrow-forward"
                  size={28}
                  color={isVideoProcessing ? Colors.PRIMARY : Colors.WHITE_OPACITY_70}
                  style={isVideoProcessing ? styles.glow : undefined}
                  testID={isVideoProcessing ? 'contest-arrow-active' : 'contest-arrow'}
                />
                <View style={styles.thumbColumn}>
                  <Pressable
                    style={styles.thumb}
                    onPress={handleAnimationPress}
                    disabled={continuing}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: continuing }}
                    testID="contest-animation-thumb"
                  >
                    {videoKnown ? (
                      <>
                        <CachedImage source={{ uri: videoUrl! }} style={[styles.thumbImage, styles.dim90]} contentFit="cover" blurRadius={4} />
                        <View style={styles.overlay}>
                          <Ionicons name="play-circle" size={40} color={Colors.WHITE} />
                          <ThemedText type="plain" style={styles.ready}>Ready!</ThemedText>
                        </View>
                      </>
                    ) : (
                      <>
                        {picture ? (
                          <CachedImage
                            source={{ uri: picture }}
                            style={[styles.thumbImage, isVideoProcessing ? styles.dim30 : styles.dim50]}
                            contentFit="cover"
                          />
                        ) : null}
                        <View style={styles.overlay}>
                          {isVideoProcessing ? (
                            <LoadingIndicator size="small" text="Animating..." />
                          ) : (
                            <ThemedText type="plain" style={styles.queued}>Queued...</ThemedText>
                          )}
                        </View>
                      </>
                    )}
                  </Pressable>
                  <ThemedText type="plain" style={styles.thumbLabel}>Animation</ThemedText>
                </View>
              </View>
              {showBar ? (
                <View
                  style={styles.track}
                  testID="contest-progress-bar"
                  role="progressbar"
                  aria-label="Animation progress"
                  aria-valuenow={Math.round(progress)}
                  aria-valuemin={0}
                  aria-valuemax={100}
                >
                  <View style={[styles.fillBar, { width: `${progress}%` }]} />
                </View>
              ) : null}
            </View>
          ) : null}

          <ThemedText type="plain" style={styles.heading}>Get your monster in the Doodle film</ThemedText>
          <CachedImage source={CONTEST_PICTURE} style={[styles.contestPicture, { width: Math.min(width - 40, 350) }]} contentFit="cover" />
          <ThemedText type="plain" style={styles.paragraph}>
            Every day the community votes for the most creative, funny and amazing monsters. Winners have a greater chance to be
            featured in the Doodle film, in theatres {releaseDateText('sentence')}.
          </ThemedText>

          <ThemedText type="plain" style={styles.heading}>Top Doodle Monsters</ThemedText>
          {list.map((entry) => (
            <ContestRow
              key={entry.id}
              entry={entry}
              heart={held[entry.id] ?? { isLiked: entry.isLiked, likesCount: entry.likesCount }}
              liking={inFlight.has(entry.id)}
              onPress={() => openEntry(entry)}
              onLike={(shown) => void handleMonsterLike(entry.id, shown.isLiked, shown.likesCount)}
            />
          ))}
        </ScrollView>

        <View style={styles.bottomBar}>
          <Pressable style={styles.skip} onPress={() => void handleSkip()} testID="contest-skip" accessibilityRole="button">
            <ThemedText type="plain" style={styles.skipText}>Skip</ThemedText>
          </Pressable>
          <Pressable
            style={[styles.continue, continuing && styles.continueBusy]}
            onPress={handleContinue}
            disabled={continuing}
            accessibilityRole="button"
            accessibilityState={{ disabled: continuing }}
            testID="contest-continue"
          >
            <ThemedText type="plain" style={styles.continueText}>{continuing ? 'Loading...' : 'Continue'}</ThemedText>
            {continuing ? null : <Ionicons name="arrow-forward" size={20} color={Colors.WHITE} />}
          </Pressable>
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

type ContestRowProps = {
  entry: ContestMonster;
  heart: HeldLike;
  liking: boolean;
  onPress: () => void;
  onLike: (shown: HeldLike) => void;
};

// Stand-in rows name no real doodle, so they take no presses.
function ContestRow({ entry, heart, liking, onPress, onLike }: ContestRowProps) {
  const tint = RANK_TINTS[entry.rank];
  const picture = entry.generatedImageUrl || entry.uploadImageUrl;
  const inert = !!entry.placeholder;
  return (
    // The row and its heart are two controls side by side, not one inside the other: the row's
    // press lies under its pictures and words, which let touches through to it.
    <View style={[styles.row, tint ? { borderColor: tint, backgroundColor: `${tint}22`, shadowColor: tint } : null]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        disabled={inert}
        testID={`contest-row-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
      />
      <View style={styles.rowPicture} pointerEvents="none">
        {picture ? (
          <CachedImage source={{ uri: picture }} style={styles.rowImage} contentFit="cover" />
        ) : (
          <View style={[styles.rowImage, styles.emptyPicture]}>
            <Ionicons name="image-outline" size={28} color={Colors.WHITE_OPACITY_70} />
          </View>
        )}
        <View style={[styles.rankBadge, tint ? { shadowColor: tint, shadowOpacity: 0.9, shadowRadius: 6 } : null]}>
          <ThemedText type="plain" style={styles.rankText}>#{entry.rank}</ThemedText>
        </View>
      </View>
      <View style={styles.rowText} pointerEvents="box-none">
        <View style={styles.rowWords} pointerEvents="none">
          <ThemedText type="plain" style={styles.rowName} numberOfLines={1}>
            {entry.name}
          </ThemedText>
          <ThemedText type="plain" style={styles.rowCreator} numberOfLines={1}>
            Creator Name
          </ThemedText>
          {entry.description ? (
            <ThemedText type="plain" style={styles.rowDescription} numberOfLines={2}>
              {entry.description}
            </ThemedText>
          ) : null}
        </View>
        <Pressable
          style={styles.heart}
          onPress={() => onLike(heart)}
          disabled={liking || inert}
          accessibilityRole="button"
          accessibilityLabel={heart.isLiked ? 'Unlike' : 'Like'}
          accessibilityState={{ disabled: liking || inert, selected: heart.isLiked }}
          testID={`contest-heart-${entry.id}`}
        >
          <Ionicons
            name={heart.isLiked ? 'heart' : 'heart-outline'}
            size={22}
            color={heart.isLiked ? Colors.HEART : Colors.WHITE_OPACITY_70}
          />
          <ThemedText type="plain" style={[styles.heartCount, heart.isLiked && styles.heartCountLiked]}>{heart.likesCount}</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...knockoutBold(FontSize.xl4, Colors.WHITE), textAlign: 'center', marginTop: 8, marginBottom: 8 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  preview: { alignItems: 'center', gap: 12 },
  thumbRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbColumn: { alignItems: 'center', gap: 6 },
  thumb: {
    width: 140,
    height: 190,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_20,
  },
  thumbImage: { width: 140, height: 190 },
  thumbLabel: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim30: { opacity: 0.3 },
  dim50: { opacity: 0.5 },
  dim60: { opacity: 0.6 },
  dim90: { opacity: 0.9 },
  glow: { textShadowColor: Colors.PRIMARY, textShadowRadius: 10, textShadowOffset: { width: 0, height: 0 } },
  ready: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700', marginTop: 4 },
  queued: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600' },
  track: { width: '80%', height: 3, borderRadius: 2, backgroundColor: Colors.WHITE_OPACITY_20, overflow: 'hidden' },
  fillBar: { height: 3, minWidth: 6, backgroundColor: Colors.PRIMARY },
  heading: { ...knockoutBold(FontSize.xlPlus, Colors.WHITE), textAlign: 'center', marginTop: 12 },
  contestPicture: { height: 160, borderRadius: 12 },
  paragraph: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, lineHeight: 20, textAlign: 'center' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_10,
    backgroundColor: Colors.WHITE_OPACITY_10,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  rowPicture: { width: 120, height: 160 },
  rowImage: { width: 120, height: 160, borderRadius: 10 },
  emptyPicture: { backgroundColor: Colors.WHITE_OPACITY_10, alignItems: 'center', justifyContent: 'center' },
  rankBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.RANK_BADGE,
    shadowOffset: { width: 0, height: 0 },
  },
  rankText: { color: Colors.BLACK, fontWeight: '800', fontSize: FontSize.smPlus },
  rowText: { flex: 1, gap: 4, justifyContent: 'center' },
  rowWords: { gap: 4 },
  rowName: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: '700' },
  rowCreator: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.smPlus },
  rowDescription: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.smPlus },
  heart: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, alignSelf: 'flex-start', padding: 4 },
  heartCount: { color: Colors.WHITE_OPACITY_70, fontSize: FontSize.mdPlus },
  heartCountLiked: { color: Colors.WHITE, fontWeight: '700' },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  skip: {
    height: 52,
    paddingHorizontal: 24,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  continue: {
    flex: 1,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.PRIMARY,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueBusy: { backgroundColor: Colors.GRAY_PLACEHOLDER },
  continueText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
});
