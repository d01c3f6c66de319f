/*
 * Shows the chosen photo with a Retake button and a main action button, and leaves the sending
 * itself to useImageReview. The address from the route is checked first, and the preview receives
 * it only if it passes. The hook returns the ref that steers the upload overlay, the label and
 * cost for the main button, and a busy flag that disables both buttons and the back button
 * together.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fileSystem } from '@/core/media';
import { useOnboarding } from '@/core/onboarding';
import { BackButton, Button, MonsterCreditIcon, ScreenBackground, VantorLogo } from '@/core/ui';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { CreationPictures } from '../pictures';

import { PreviewImage } from './PreviewImage';
import { isAppImageUri } from './reviewRules';
import { UploadProgressModal } from './UploadProgressModal';
import { useImageReview } from './useImageReview';
import { SCREEN } from './useMonsterRequest';

export type ImageReviewParams = { imageUri?: string; fromOnboarding?: string };

export function ImageReviewScreen() {
  const params = useLocalSearchParams<ImageReviewParams>();
  const fromOnboarding = params.fromOnboarding;
  // Route parameters arrive as text, so the comparison is with the string 'true'; used as a
  // condition by itself, 'false' would count as true.
  const onboardingPath = fromOnboarding === 'true';
  // Only the app's own files are read; anything else shows the placeholder and cannot be sent.
  const imageUri = isAppImageUri(params.imageUri, [fileSystem.cacheDirectory(), fileSystem.documentDirectory()])
    ? params.imageUri
    : undefined;

  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const { isOnboarded } = useOnboarding();
  // The hook is given both addresses: imageUri is undefined when the check refused it, while
  // routeImageUri is still whatever the route carried.
  const { overlay, onMakeMonster, analytics, imageCost, label, busy } = useImageReview({ imageUri, fromOnboarding, routeImageUri: params.imageUri });
  const [loadError, setLoadError] = useState(false);

  // Shared by Retake and the back button, so both record the same retake event. The onboarding
  // path goes home even when there is history to go back to. Otherwise the screen goes back, or is
  // replaced by image capture when it has no history, for instance after being opened directly.
  const goBack = () => {
    analytics.trackInteraction('Retake Photo Button Pressed', { ...SCREEN, button_name: 'retake', button_location: 'image_review' });
    if (onboardingPath) router.replace('/(home)');
    else if (router.canGoBack()) router.back();
    else router.replace('/(create)/image-capture');
  };

  // Scales with the window but never falls under 16: a width of 400 gives 18, while 320 would give
  // 14.4 and is raised to 16.
  const labelSize = Math.max(16, windowWidth * 0.045);

  // The cost appears only while the label is exactly 'Make Monster', so rewording that label in
  // the hook also means changing the comparison here. The overlay stays mounted all the time,
  // because the hook can reach it only through its ref.
  return (
    <ScreenBackground>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.header}>
          <VantorLogo width={96} height={18} />
          <Image
            source={CreationPictures.theatersLogo}
            style={styles.releaseLogo}
            resizeMode="contain"
            accessibilityLabel="DOODLE in theaters everywhere"
            testID="review-release-logo"
          />
        </View>
        <ThemedText type="plain" style={styles.title}>Review Your Photo</ThemedText>
        <View style={styles.frame}>
          <PreviewImage imageUri={imageUri} loadError={loadError} onError={() => setLoadError(true)} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={goBack}
            style={[styles.button, styles.retake, busy && styles.disabled]}>
            <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>Retake</ThemedText>
          </Pressable>
          <Button
            variant="primary"
            disabled={busy}
            onPress={onMakeMonster}
            testID="make-monster"
            style={[styles.button, styles.generate]}
            inactiveStyle={styles.disabled}>
            <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>{label}</ThemedText>
            {label === 'Make Monster' && isOnboarded ? (
              <View style={styles.cost} testID="make-monster-cost">
                <MonsterCreditIcon size={20} color={Colors.WHITE} />
                <ThemedText type="plain" style={[styles.buttonText, { fontSize: labelSize }]}>{imageCost}</ThemedText>
              </View>
            ) : null}
          </Button>
        </View>
      </View>
      <UploadProgressModal ref={overlay} />
      <BackButton onPress={goBack} disabled={busy} />
    </ScreenBackground>
  );
}

/**
 * The two buttons take 30% and 68% of their row, and space-between turns the remaining 2% into the
 * gap. The automatic top margin pushes that row to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', gap: 16 },
  header: { alignItems: 'center', paddingTop: 8 },
  releaseLogo: { width: 180, height: 90 },
  title: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold' },
  frame: { width: '85%', aspectRatio: 0.75, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.BLACK_OPACITY_30 },
  buttons: { flexDirection: 'row', width: '90%', justifyContent: 'space-between', marginTop: 'auto' },
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  retake: { width: '30%', backgroundColor: Colors.WHITE_OPACITY_30 },
  generate: { width: '68%' },
  disabled: { opacity: 0.6 },
  buttonText: { color: Colors.WHITE, fontWeight: 'bold' },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
