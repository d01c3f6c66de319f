import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, interpolate, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { type GetDoodleV2ForGeneratingQuery } from '@/core/api';
import { CREDIT_COSTS } from '@/core/credits';
import { BackButton, ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { VideoPlayerWithControls } from '../trailerPlayer';
import { MonsteringStatusCard } from './MonsteringStatusCard';
import { ProcessingPalette } from './processingPalette';
import {
  COIN_COLORS,
  COIN_FLIGHT_MS,
  COIN_TIMER_MS,
  coinKeyframes,
  processingBar,
  progressSpawns,
  spawnCoin,
  type CoinSpec,
} from './processingRules';
import { ThemedText } from '@/core/ui/themed';

export type GeneratingDoodle = NonNullable<GetDoodleV2ForGeneratingQuery['getDoodleV2']>;

export type ProcessingScreenProps = {
  videoURL: string;
  onVideoProgress: (fraction: number) => void;
  onVideoComplete: () => void;
  initialVideoProgress?: number;
  isGenerationComplete: boolean;
  doodleData?: GeneratingDoodle | null;
  uploadImageUrl?: string | null;
  onError: () => void;
  isClaimingReward?: boolean;
  monsterName?: string;
  monsterDescription?: string;
  // What the bar's button does once it is enabled; without it the button has no action.
  onUnleash?: () => void;
};

const BAR_SPACE = 60;
const FLIGHT_EASING = Easing.bezier(0.4, 0, 0.2, 1);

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
  const { width: windowWidth } = useWindowDimensions();
  const [fraction, setFraction] = useState(initialVideoProgress);
  const [trailerCompleted, setTrailerCompleted] = useState(false);
  const [coins, setCoins] = useState<CoinSpec[]>([]);
  // The bar grows with its hint line: the content keeps clear of it, and at least 60 free.
  const [barHeight, setBarHeight] = useState(0);

  // Read by the timer and the player's reports, which outlive a render.
  const live = useRef({ fraction: initialVideoProgress, completed: false, lastSpawn: 0, nextId: 0, windowWidth });
  const coinTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    live.current.windowWidth = windowWidth;
  }, [windowWidth]);

  const addCoin = useCallback(() => {
    const coin = spawnCoin(live.current.nextId, live.current.windowWidth);
    live.current.nextId += 1;
    setCoins((current) => [...current, coin]);
  }, []);
  const removeCoin = useCallback((id: number) => setCoins((current) => current.filter((coin) => coin.id !== id)), []);

  const stopCoinTimer = useCallback(() => {
    if (coinTimer.current) clearInterval(coinTimer.current);
    coinTimer.current = null;
  }, []);
  const startCoinTimer = useCallback(() => {
    stopCoinTimer();
    coinTimer.current = setInterval(() => {
      if (live.current.fraction > 0 && !live.current.completed) addCoin();
    }, COIN_TIMER_MS);
  }, [addCoin, stopCoinTimer]);
  useEffect(() => stopCoinTimer, [stopCoinTimer]);

  // A saved position arrives after the view has opened: the count starts from it.
  useEffect(() => {
    if (initialVideoProgress > 0) {
      live.current.fraction = initialVideoProgress;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the count starts from a saved position once it arrives
      setFraction(initialVideoProgress);
    }
  }, [initialVideoProgress]);

  const handleVideoProgress = (p: number) => {
    live.current.fraction = p;
    setFraction(p);
    onVideoProgress(p);
    const { spawn, inWindow } = progressSpawns(p, live.current.lastSpawn, live.current.completed);
    if (!inWindow) return;
    if (spawn) {
      addCoin();
      live.current.lastSpawn = p;
    }
    if (!coinTimer.current) startCoinTimer();
  };

  const handleVideoComplete = () => {
    live.current.completed = true;
    setTrailerCompleted(true);
    onVideoComplete();
    stopCoinTimer();
  };

  const bar = processingBar({ trailerCompleted, imageReady: isGenerationComplete, claiming: isClaimingReward, fraction });
  const hasTexts = monsterName !== '' || monsterDescription !== '';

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
      <View
        testID="processing-bar"
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
        {bar.hint ? <ThemedText type="plain" style={styles.hint}>{bar.hint}</ThemedText> : null}
        <Pressable
          testID="unleash-button"
          accessibilityRole="button"
          accessibilityLabel="Unleash Your Monster"
          accessibilityHint={bar.accessibilityHint}
          accessibilityState={{ disabled: !bar.enabled }}
          disabled={!bar.enabled}
          onPress={() => onUnleash?.()}
          style={({ pressed }) => [styles.button, !bar.enabled && styles.buttonDisabled, pressed && bar.enabled && styles.buttonPressed]}>
          <ThemedText type="plain" style={styles.buttonText}>{bar.buttonLabel}</ThemedText>
          <CachedImage source={CreationPictures.createIcon} style={styles.createIcon} contentFit="contain" />
          <ThemedText type="plain" style={styles.buttonText}>{CREDIT_COSTS.IMAGE_GENERATION}</ThemedText>
        </Pressable>
      </View>
      <BackButton onPress={onError} />
    </ScreenBackground>
  );
}

// One coin in flight over the status line; it tells its owner when its flight and spin are over.
export function renderCoin(coin: CoinSpec, onDone: (id: number) => void) {
  return <FlyingCoin key={coin.id} coin={coin} onDone={onDone} />;
}

function FlyingCoin({ coin, onDone }: { coin: CoinSpec; onDone: (id: number) => void }) {
  const flight = useSharedValue(0);
  const spin = useSharedValue(0);
  const ended = useRef(0);
  const [frames] = useState(() => coinKeyframes(coin));

  useEffect(() => {
    const finish = () => {
      ended.current += 1;
      if (ended.current === 2) onDone(coin.id);
    };
    flight.value = withDelay(
      coin.delay,
      withTiming(1, { duration: COIN_FLIGHT_MS, easing: FLIGHT_EASING }, () => scheduleOnRN(finish)),
    );
    spin.value = withDelay(
      coin.delay,
      withTiming(1, { duration: COIN_FLIGHT_MS, easing: Easing.linear }, () => scheduleOnRN(finish)),
    );
  }, [coin, flight, spin, onDone]);

  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(flight.value, frames.opacity.input, frames.opacity.output),
    transform: [
      { translateX: interpolate(flight.value, frames.translateX.input, frames.translateX.output) },
      { translateY: interpolate(flight.value, frames.translateY.input, frames.translateY.output) },
      { scale: interpolate(flight.value, frames.scale.input, frames.scale.output) },
      { rotate: `${interpolate(spin.value, frames.rotateDeg.input, frames.rotateDeg.output)}deg` },
    ],
  }));

  const color = COIN_COLORS[coin.color];
  return (
    <Animated.View
      testID="flying-coin"
      pointerEvents="none"
      style={[styles.coin, { left: coin.start.x, top: coin.start.y, backgroundColor: color }, motion]}>
      <View style={styles.coinFace}>
        <ThemedText type="plain" style={[styles.coinPlus, { color }]}>+</ThemedText>
      </View>
    </Animated.View>
  );
}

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
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10, paddingHorizontal: 16, backgroundColor: ProcessingPalette.bar, alignItems: 'center', gap: 6 },
  hint: { color: Colors.WHITE, fontSize: FontSize.md },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 48, borderRadius: 24, alignSelf: 'stretch', backgroundColor: Colors.PRIMARY },
  buttonDisabled: { backgroundColor: ProcessingPalette.disabledButton, opacity: 0.6 },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  createIcon: { width: 20, height: 20 },
  coin: { position: 'absolute', width: 24, height: 24, borderRadius: 12, zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  coinFace: { width: 16, height: 16, borderRadius: 8, backgroundColor: ProcessingPalette.coinFace, alignItems: 'center', justifyContent: 'center' },
  coinPlus: { fontSize: FontSize.sm, fontWeight: 'bold', lineHeight: 14 },
});
