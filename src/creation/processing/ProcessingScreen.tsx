/*
 * Lays out the wait for a monster: the trailer on top, a status line with flying coins, the upload
 * beside the status card, and the bar with the unleash button at the foot. Player events go
 * through useCoinShower, which is given the caller's callbacks and returns the trailer's fraction,
 * its completion and the coins in flight. processingBar turns these, together with the generation
 * and claiming flags, into one result that feeds both the status line and the foot bar, so the two
 * cannot disagree.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type GetDoodleV2ForGeneratingQuery } from '@/core/api';
import { BackButton, ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { CreationPictures } from '../pictures';
import { VideoPlayerWithControls } from '../trailerPlayer';
import { renderCoin } from './FlyingCoin';
import { MonsteringStatusCard } from './MonsteringStatusCard';
import { ProcessingPalette } from './processingPalette';
import { processingBar } from './processingRules';
import { UnleashBar } from './UnleashBar';
import { useCoinShower } from './useCoinShower';

export { renderCoin } from './FlyingCoin';

/**
 * The query's doodle with null removed; the props add null back for the time before there is one.
 */
export type GeneratingDoodle = NonNullable<GetDoodleV2ForGeneratingQuery['getDoodleV2']>;

/**
 * The screen holds no generation state of its own: the caller passes in the flags and pictures and
 * is told about the trailer's progress and end.
 */
export type ProcessingScreenProps = {
  videoURL: string;
  onVideoProgress: (fraction: number) => void;
  onVideoComplete: () => void;
  /**
   * Given to both the coin hook and the player, so that the two start from the same point of the
   * trailer.
   */
  initialVideoProgress?: number;
  isGenerationComplete: boolean;
  doodleData?: GeneratingDoodle | null;
  /**
   * While this is empty or missing, a "Loading monster..." box of the same size holds the place,
   * so the cards do not shift when the picture arrives.
   */
  uploadImageUrl?: string | null;
  /**
   * Called by the back button, so it also has to serve as the way out of the screen.
   */
  onError: () => void;
  isClaimingReward?: boolean;
  /**
   * Name and description are each left out when empty, and their panel disappears when both are.
   */
  monsterName?: string;
  monsterDescription?: string;
  // What the bar's button does once it is enabled; without it the button has no action.
  onUnleash?: () => void;
};

/**
 * Least room kept for the foot bar, before the bottom inset is added.
 */
const BAR_SPACE = 60;

export function ProcessingScreen({
  videoURL,
  onVideoProgress,
  onVideoComplete,
  initialVideoProgress = 0,
  isGenerationComplete,
  doodleData,
  uploadImageUrl,
  onError,
  isClaimingReward = false,
  monsterName = '',
  monsterDescription = '',
  onUnleash,
}: ProcessingScreenProps) {
  const insets = useSafeAreaInsets();
  // The player receives the hook's handlers instead of the caller's callbacks; wiring the
  // callbacks directly would leave the hook without progress to work from.
  const { fraction, trailerCompleted, coins, removeCoin, handleVideoProgress, handleVideoComplete } = useCoinShower(
    initialVideoProgress,
    onVideoProgress,
    onVideoComplete,
  );
  // The bar grows with its hint line: the content keeps clear of it, and at least 60 free.
  const [barHeight, setBarHeight] = useState(0);

  // Image readiness and trailer completion are separate inputs, because either may come first.
  const bar = processingBar({ trailerCompleted, imageReady: isGenerationComplete, claiming: isClaimingReward, fraction });
  const hasTexts = monsterName !== '' || monsterDescription !== '';

  // The bottom padding takes the larger of the reserved room and the measured bar, plus 16. With
  // an inset of 34 and no measurement yet, that is max(94, 0) + 16 = 110; once the bar reports
  // 120, it becomes 136. UnleashBar sits outside the scroll view, so it stays put while the
  // content moves, and its reported height returns through setBarHeight.
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Math.max(BAR_SPACE + insets.bottom, barHeight) + 16 }]}>
        <CachedImage source={CreationPictures.titleLogo} style={[styles.logo, { marginTop: insets.top }]} contentFit="contain" />
        <ThemedText type="plain" style={styles.message}>
          Watch this Official DOODLE Trailer and earn your first 40 Monster credits while your monster is being created
        </ThemedText>
        <View style={styles.player}>
          <VideoPlayerWithControls
            videoURL={videoURL}
            initialProgress={initialVideoProgress}
            onVideoProgress={handleVideoProgress}
            onVideoComplete={handleVideoComplete}
          />
        </View>
        <CachedImage source={CreationPictures.scores} style={styles.scores} contentFit="contain" />
        <View testID="processing-status-section" style={styles.statusSection}>
          <ThemedText type="plain" testID="processing-status-line" style={styles.statusLine} numberOfLines={1} ellipsizeMode="tail">
            {bar.statusLine}
          </ThemedText>
          {coins.map((coin) => renderCoin(coin, removeCoin))}
        </View>
        <View style={styles.cards}>
          {uploadImageUrl ? (
            <CachedImage testID="processing-upload" source={{ uri: uploadImageUrl }} style={styles.preview} contentFit="contain" />
          ) : (
            <View testID="processing-upload-empty" style={[styles.preview, styles.previewEmpty]}>
              <ThemedText type="plain" style={styles.previewText}>Loading monster...</ThemedText>
            </View>
          )}
          <MonsteringStatusCard
            isGenerated={isGenerationComplete}
            videoCompleted={trailerCompleted}
            generatedImageUri={doodleData?.generatedImage?.url ?? null}
          />
        </View>
        {hasTexts ? (
          <View testID="processing-monster-texts" style={styles.texts}>
            {monsterName !== '' ? <ThemedText type="plain" style={styles.name}>{monsterName}</ThemedText> : null}
            {monsterDescription !== '' ? (
              <ThemedText type="plain" style={styles.description} numberOfLines={2} ellipsizeMode="tail">
                {monsterDescription}
              </ThemedText>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <UnleashBar bar={bar} bottomInset={insets.bottom} onHeight={setBarHeight} onUnleash={onUnleash} />
      <BackButton onPress={onError} />
    </ScreenBackground>
  );
}

/**
 * flexGrow with flex-end puts short content at the foot, while longer content scrolls. The status
 * section has a fixed height of 60, and coins are positioned absolutely inside it, so they come
 * and go without moving the cards. The preview's 90 by 135 repeats the status card's size, so
 * change both together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 260, height: 130 },
  message: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600', textAlign: 'center', marginHorizontal: 8 },
  player: { marginTop: 20, alignSelf: 'stretch' },
  scores: { width: 120, height: 15, alignSelf: 'center', marginTop: 12 },
  statusSection: { alignSelf: 'stretch', height: 60, justifyContent: 'center', alignItems: 'center' },
  statusLine: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
  cards: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  preview: { width: 90, height: 135, borderRadius: 8, overflow: 'hidden' },
  previewEmpty: { backgroundColor: ProcessingPalette.previewEmpty, alignItems: 'center', justifyContent: 'center' },
  previewText: { color: Colors.WHITE, fontSize: FontSize.sm, textAlign: 'center' },
  texts: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: Colors.BLACK_OPACITY_40, alignSelf: 'stretch' },
  name: { color: Colors.WHITE, fontSize: FontSize.xlPlus, fontWeight: 'bold', textAlign: 'center' },
  description: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, textAlign: 'center', marginTop: 4 },
});
