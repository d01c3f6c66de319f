/*
 * Shows the wait for a doodle's monster image while a trailer plays, or an error view once polling
 * has given up. The route params feed four hooks, and what they return is handed to the processing
 * screen and the confirm dialog. Polling runs first, because its held doodle supplies the image
 * address for unleashing, and its name setter and shown-name ref go on to the texts hook. Three of
 * the hooks share one mounted ref. The end of the trailer leads to the dialog, and so does the
 * unleash button.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BackButton, Button } from '@/core/ui/controls';
import { Colors, FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

import { ProcessingScreen } from '../processing';
import { officialTrailerStreamUrl } from '../settings';
import { UnleashDialog } from './UnleashDialog';
import { useDoodlePolling } from './useDoodlePolling';
import { useMonsterTexts } from './useMonsterTexts';
import { useTrailerProgress } from './useTrailerProgress';
import { useUnleash } from './useUnleash';

/**
 * Route params arrive as text, so `fromOnboarding` is the word 'true' or 'false' and has to be
 * compared, not tested for truth.
 */
export type ImageGeneratingParams = { doodleId?: string; imageUri?: string; fromOnboarding?: string };

export function ImageGeneratingScreen() {
  const { doodleId: rawDoodleId, imageUri, fromOnboarding } = useLocalSearchParams<ImageGeneratingParams>();
  // An empty id becomes undefined, so the hooks below have a single "no doodle" case; polling
  // sends nothing for it.
  const doodleId = rawDoodleId || undefined;

  const mounted = useRef(true);
  useEffect(() => {
    // React may clean up an effect and run it again on the same instance; without this line the
    // ref would then stay false and every later poll answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { generationComplete, heldDoodle, errorMessage, monsterName, setMonsterName, shownNameRef } = useDoodlePolling(doodleId, mounted);
  // The image address is undefined until a poll has brought one, and the dialog can already be
  // confirmed before that.
  const unleash = useUnleash({ doodleId, imageUri, fromOnboarding, generatedImageUrl: heldDoodle?.generatedImage?.url, mounted });
  const trailer = useTrailerProgress(doodleId, mounted);
  const monsterDescription = useMonsterTexts(doodleId, monsterName, setMonsterName, shownNameRef);

  // Progress is ended before the offer, since the reward claim may be retried for several seconds
  // before the dialog opens.
  const handleVideoComplete = () => {
    trailer.endProgress();
    unleash.offerAfterTrailer();
  };

  // Memoised so that the back-key effect below subscribes again only when its inputs change.
  const handleBackToCreate = useCallback(() => {
    if (fromOnboarding === 'true') router.replace('/(home)');
    else router.back();
  }, [fromOnboarding]);

  // The system back key leaves only from the error view; the dialog closes on it (the Modal's own
  // handler); otherwise it does nothing.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (errorMessage) handleBackToCreate();
      // True tells React Native the key is handled, which keeps its default of leaving the screen
      // from running.
      return true;
    });
    return () => subscription.remove();
  }, [errorMessage, handleBackToCreate]);

  // This return has to stay below all the hooks, whose number and order must be the same on every
  // render. It also takes the processing screen, and the trailer with it, off the display.
  if (errorMessage) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <View style={styles.errorWrap}>
          <View testID="generating-error" style={styles.errorCard}>
            <ThemedText type="plain" style={styles.errorTitle}>Oops!</ThemedText>
            <ThemedText type="plain" style={styles.errorText}>{errorMessage}</ThemedText>
            <Button variant="primary" title="Back to Create" onPress={handleBackToCreate} style={styles.errorButton} labelStyle={styles.errorButtonText} />
          </View>
        </View>
        <BackButton iconName="arrow-back" onPress={handleBackToCreate} style={styles.errorBack} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ProcessingScreen
        videoURL={officialTrailerStreamUrl()}
        onVideoProgress={trailer.handleVideoProgress}
        onVideoComplete={handleVideoComplete}
        initialVideoProgress={trailer.initialProgress}
        isGenerationComplete={generationComplete}
        doodleData={heldDoodle}
        uploadImageUrl={heldDoodle?.uploadImage?.url ?? null}
        onError={handleBackToCreate}
        isClaimingReward={unleash.claiming}
        monsterName={monsterName}
        monsterDescription={monsterDescription}
        onUnleash={() => unleash.setDialogVisible(true)}
      />
      {unleash.navigationError ? (
        <ThemedText type="plain" testID="generating-navigation-error" style={styles.navigationError}>
          {unleash.navigationError}
        </ThemedText>
      ) : null}
      <UnleashDialog visible={unleash.dialogVisible} onConfirm={unleash.handleConfirmUnleash} onClose={() => unleash.setDialogVisible(false)} />
    </View>
  );
}

/**
 * The navigation error is positioned absolutely, so it lies over the processing screen without
 * shifting its layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  navigationError: { position: 'absolute', left: 16, right: 16, bottom: 120, color: Colors.ERROR, textAlign: 'center', fontSize: FontSize.md },
  errorWrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorCard: { alignSelf: 'stretch', alignItems: 'center', gap: 12, padding: 24, borderRadius: 16, backgroundColor: Colors.SURFACE },
  errorTitle: { color: Colors.WHITE, fontSize: FontSize.xl3, fontWeight: 'bold' },
  errorText: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.base, textAlign: 'center' },
  errorButton: { marginTop: 8, paddingHorizontal: 24, height: 48, borderRadius: 24, justifyContent: 'center' },
  errorButtonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
  errorBack: { top: 40, left: 20 },
});
