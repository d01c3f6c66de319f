/*
 * Shows a drawing beside the monster made from it, and switches from waiting to finished once the
 * service supplies a usable image address. A cached query feeds finishedImageUrl, whose first
 * non-null answer is frozen in completedUrl; that one value picks the texts, the picture and the
 * extra button, and ends the polling. The caller hears of it through onGenerationComplete, while
 * presses on the monster or the button go to onMonsterClick. Until then GeneratingBox pulses in
 * the monster's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { useGetDoodleWithStatusQuery, type GetDoodleWithStatusQuery } from '@/core/api';
import { CachedImage } from '@/core/ui/images';
import { Pictures } from '@/core/ui/pictures';
import { Colors, FontSize } from '@/core/ui/theme';

import { StatusPalette } from './statusPalette';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

/**
 * Without a doodleId no query is sent and the panel just waits. onMonsterClick also fires while
 * the picture is still being made, so the caller must cope with a press before completion.
 * isVideoClaimable changes only the wording of the subtitle.
 */
export type MonsterGenerationStatusProps = {
  doodleId?: string;
  onGenerationComplete?: (generatedImageUrl: string) => void;
  onMonsterClick: () => void;
  isVideoClaimable?: boolean;
};

export const GENERATION_POLL_MS = 5000;
/**
 * One half of the pulse: shrinking and growing back take 2000 ms together.
 */
const PULSE_HALF_MS = 1000;

// Picture size, read once: a third of the window at most 120 points wide.
const PICTURE_WIDTH = Math.min(Dimensions.get('window').width * 0.32, 120);
/**
 * A 360 point window gives 115.2 by 144; a 400 point one would give 128, so the cap makes it 120
 * by 150. A later rotation or resize does not change these numbers, as they are worked out when
 * the module loads.
 */
const PICTURE_HEIGHT = PICTURE_WIDTH * 1.25;

type Doodle = NonNullable<GetDoodleWithStatusQuery['getDoodleV2']>;

// The generated image is finished once it has an address and is neither queued nor being made.
export function finishedImageUrl(doodle: Doodle | null | undefined): string | null {
  const image = doodle?.generatedImage;
  if (!image?.url) return null;
  // An address alone is not enough, since a queued or running image can already carry one. Any
  // other status passes, so a FAILED image with an address counts as finished too.
  if (image.status === 'PROCESSING' || image.status === 'PENDING') return null;
  return image.url;
}

export function MonsterGenerationStatus({ doodleId, onGenerationComplete, onMonsterClick, isVideoClaimable = true }: MonsterGenerationStatusProps) {
  const [completedUrl, setCompletedUrl] = useState<string | null>(null);
  const complete = completedUrl !== null;
  // The cache answers at once if it can and the service is still asked, so a monster already
  // finished in the cache completes the panel without waiting for a poll.
  const { data, refetch } = useGetDoodleWithStatusQuery({
    variables: { id: doodleId ?? '' },
    skip: !doodleId,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });

  // Told once per mount, with the address of the completing answer.
  const reported = useRef(false);
  // Holding the newest callback in a ref lets a parent pass a new function on every render without
  // re-running the reporting effect. The updating effect has no dependency list and must stay
  // above the reporting one: effects run in order, so the callback is current when it is called.
  const latestOnComplete = useRef(onGenerationComplete);
  useEffect(() => {
    latestOnComplete.current = onGenerationComplete;
  });

  const doodle = data?.getDoodleV2;
  const readyUrl = finishedImageUrl(doodle);
  // The flag is set before the callback runs, so a later answer with a different address neither
  // reports again nor replaces the picture on show.
  useEffect(() => {
    if (reported.current || !readyUrl) return;
    reported.current = true;
    setCompletedUrl(readyUrl);
    latestOnComplete.current?.(readyUrl);
  }, [readyUrl]);

  // Once complete turns true the cleanup clears the timer and the effect returns early, which ends
  // the polling. The query sends the first request itself, so the first poll comes 5000 ms after
  // mounting.
  useEffect(() => {
    if (!doodleId || complete) return;
    const timer = setInterval(() => {
      // A failed poll leaves the panel as it was; the next one tries again.
      refetch().catch(() => undefined);
    }, GENERATION_POLL_MS);
    return () => clearInterval(timer);
  }, [doodleId, complete, refetch]);

  const drawingUrl = doodle?.uploadImage?.url ?? null;
  // Two flags give four texts; Monster Credits are promised only when the video is claimable.
  const subtitle = complete
    ? isVideoClaimable
      ? 'Continue watching to get Monster Credits or skip it to see your monster now.'
      : 'Continue to enjoy the trailer, or skip it to see your monster now.'
    : isVideoClaimable
      ? 'While you wait, watch the official DOODLE trailer and earn Monster Credits'
      : 'While you wait, watch the official DOODLE trailer.';

  return (
    <View testID="monster-generation-status" style={styles.card}>
      <ThemedText type="plain" style={styles.title}>{complete ? 'Your Monster is Complete!' : 'Your Monster is Generating!'}</ThemedText>
      <ThemedText type="plain" style={styles.subtitle}>{subtitle}</ThemedText>
      <View style={styles.row}>
        <View style={styles.column}>
          <ThemedText type="plain" style={styles.label}>Your Drawing</ThemedText>
          {drawingUrl ? (
            <CachedImage testID="status-drawing" source={{ uri: drawingUrl }} style={styles.picture} contentFit="cover" />
          ) : (
            <View testID="status-drawing-placeholder" style={[styles.picture, styles.placeholder]}>
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} />
            </View>
          )}
        </View>
        <Ionicons name="arrow-forward" size={24} color={Colors.PRIMARY} style={styles.arrow} />
        <View style={styles.column}>
          <ThemedText type="plain" style={styles.label}>{complete ? 'Your Monster' : 'DOODLE Monster'}</ThemedText>
          <Pressable testID="status-monster" accessibilityRole="button" accessibilityLabel="Open your monster" onPress={onMonsterClick} style={({ pressed }) => pressed && styles.pressed}>
            {completedUrl ? (
              <CachedImage testID="status-monster-image" source={{ uri: completedUrl }} style={styles.picture} contentFit="cover" />
            ) : (
              <GeneratingBox />
            )}
          </Pressable>
          {complete ? (
            <View style={styles.done}>
              <Ionicons name="checkmark-circle" size={16} color={StatusPalette.success} />
              <ThemedText type="plain" style={styles.doneText}>Complete!</ThemedText>
            </View>
          ) : null}
        </View>
      </View>
      {complete ? (
        <Button variant="primary" title="See My Monster Now" onPress={onMonsterClick} style={styles.button} labelStyle={styles.buttonText} />
      ) : null}
    </View>
  );
}

function GeneratingBox() {
  // The scale lives in a shared value, so the pulse runs without rendering the component again for
  // each frame.
  const scale = useSharedValue(1);
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    // A count of -1 repeats without end, and false replays the sequence forwards each time. The
    // sequence ends at 1, where it began, so there is no jump between rounds.
    scale.value = withRepeat(
      withSequence(withTiming(0.8, { duration: PULSE_HALF_MS, easing }), withTiming(1, { duration: PULSE_HALF_MS, easing })),
      -1,
      false,
    );
    // The repeat never ends by itself, so it has to be cancelled when the box gives way to the
    // finished picture or the panel closes.
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <View style={[styles.picture, styles.generating]}>
      <Animated.View style={[styles.pulse, pulse]}>
        <CachedImage source={Pictures.ozzleChomp} style={styles.runner} contentFit="contain" />
        <ThemedText type="plain" style={styles.generatingText}>Generating...</ThemedText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    backgroundColor: StatusPalette.tint,
    alignItems: 'center',
  },
  title: { color: Colors.PRIMARY, fontSize: FontSize.xl, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.sm, fontStyle: 'italic', textAlign: 'center', marginTop: 6, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: { color: Colors.WHITE, fontSize: FontSize.md, fontWeight: '600', height: 20 },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  placeholder: { backgroundColor: StatusPalette.placeholder, alignItems: 'center', justifyContent: 'center' },
  arrow: { marginHorizontal: 10, marginTop: 20 },
  pressed: { opacity: 0.8 },
  generating: { backgroundColor: StatusPalette.generating, alignItems: 'center', justifyContent: 'center' },
  pulse: { alignItems: 'center' },
  runner: { width: 60, height: 60 },
  generatingText: { color: Colors.WHITE, fontSize: FontSize.sm, marginTop: 4 },
  done: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  doneText: { color: StatusPalette.success, fontWeight: '600', fontSize: FontSize.smPlus },
  button: { marginTop: 16, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold', fontSize: FontSize.base },
});
