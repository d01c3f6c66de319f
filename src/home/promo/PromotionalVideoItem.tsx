/*
 * Draws the promo card for the variant chosen by an experiment and opens the contest dialog when
 * it is pressed. The experiment value is turned into a variant, whose address goes to
 * usePromoVideo and whose aspect ratio and button flag shape the card. The video's state decides
 * between the player, the "Video unavailable" text and the "Preparing video..." layer on top. The
 * dialog is opened by the card or by "Learn More", and its create action leads on to the
 * new-doodle page.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFeatureValue } from '@/core/experiments';
import { Logger } from '@/core/logging';
import { VideoView } from '@/core/media';
import { Button } from '@/core/ui/controls';
import { useOpenedOnce } from '@/core/ui/sheets';
import { MonsterContestModal } from '../header/MonsterContestModal';
import { HomeColors } from '../homeColors';

import { promoVariant, WINNER_VIDEO_EXPERIMENT } from './promoVariants';
import { usePromoVideo } from './usePromoVideo';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const TAG = '[PromotionalVideoItem]';
const PRESS_MS = 150;

// The contest promo of the lists' third cell: a looping video from the local video cache.
export function PromotionalVideoItem() {
  const value = useFeatureValue(WINNER_VIDEO_EXPERIMENT, 'baseline');
  // promoVariant builds a new object on each call; memoizing by value keeps the same one between
  // renders, so the effect below logs once per variant and not after every render.
  const choice = useMemo(() => promoVariant(value), [value]);
  const [modalVisible, setModalVisible] = useState(false);
  // Mounting and visibility are kept apart: this value decides whether the dialog is in the tree,
  // modalVisible whether it is shown.
  const contestDrawn = useOpenedOnce(modalVisible);

  useEffect(() => {
    Logger.info(TAG, 'Variant', { variant: choice.variant, aspectRatio: choice.aspectRatio, address: choice.address });
  }, [choice]);

  const { player, preparing, failed } = usePromoVideo(choice.address);
  const pressed = usePressFlash();

  // Only the card shrinks on a press; "Learn More" opens the same dialog without the flash.
  const onPress = () => {
    pressed.flash();
    setModalVisible(true);
  };

  return (
    <View testID="promotional-video-item">
      <Pressable
        onPress={onPress}
        style={[styles.card, { aspectRatio: choice.aspectRatio }, pressed.shown && styles.pressed]}
        testID={`promo-video-${choice.variant}`}
      >
        {failed ? (
          <ThemedText type="plain" style={styles.unavailable}>Video unavailable</ThemedText>
        ) : (
          <VideoView player={player} style={styles.videoFill} contentFit="cover" nativeControls={false} fullscreenOptions={{ enable: false }} allowsPictureInPicture={false} />
        )}
        {preparing ? (
          <View style={[StyleSheet.absoluteFill, styles.preparing]}>
            <ThemedText type="plain" style={styles.preparingText}>Preparing video...</ThemedText>
          </View>
        ) : null}
      </Pressable>
      {choice.showLearnMore ? (
        <Button variant="glass" title="Learn More" style={styles.learnMore} labelStyle={styles.learnMoreText} onPress={() => setModalVisible(true)} />
      ) : null}
      {contestDrawn ? (
        <MonsterContestModal
          isVisible={modalVisible}
          onClose={() => setModalVisible(false)}
          onCreateMonster={() => {
            // The dialog is closed before navigating, so it is not still open over the pushed page
            // or on return.
            setModalVisible(false);
            router.push('/(home)/new-doodle');
          }}
        />
      ) : null}
    </View>
  );
}

// The card's brief shrink on a press.
function usePressFlash() {
  const [shown, setShown] = useState(false);
  // Tells the timer whether the card is still there, as it may fire after the list has removed it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React may run the cleanup and then the effect once
    // more on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const flash = () => {
    setShown(true);
    setTimeout(() => {
      if (mounted.current) setShown(false);
    }, PRESS_MS);
  };
  return { shown, flash };
}

/**
 * The card has no fixed height: it takes the full width and derives its height from the variant's
 * aspectRatio, set inline. The absolutely placed video adds no height of its own, and overflow
 * hidden cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  // A video element keeps its own size unless told both dimensions.
  videoFill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: { width: '100%', borderRadius: 12, overflow: 'hidden', backgroundColor: HomeColors.PROMO_CARD, justifyContent: 'center', alignItems: 'center' },
  pressed: { transform: [{ scale: 0.98 }] },
  unavailable: { color: HomeColors.ERROR_TEXT, fontSize: FontSize.md },
  preparing: { backgroundColor: HomeColors.BLACK_TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  preparingText: { color: HomeColors.WHITE, fontSize: FontSize.md },
  learnMore: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: HomeColors.WHITE_OPACITY_20 },
  learnMoreText: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.md },
});
