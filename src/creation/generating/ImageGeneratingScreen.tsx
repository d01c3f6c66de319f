import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { CLAIM_REWARD, GetDoodleV2ForGeneratingDocument, useApiClients, useGetDoodleContentQuery } from '@/core/api';
import { officialTrailerContentId } from '@/core/config';
import { useCreditMutation, useCreditsContext } from '@/core/credits';
import { useOnboarding } from '@/core/onboarding';
import { keyValueStore } from '@/core/storage';
import { BackButton, Button } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { monsterFormDataKey } from '../monsterInput';
import { CreationPictures } from '../pictures';
import { ProcessingScreen, type GeneratingDoodle } from '../processing';
import { officialTrailerStreamUrl } from '../settings';
import {
  afterFailedPoll,
  CONNECTION_MESSAGE,
  detailParams,
  GENERATING_POLL_MS,
  MONSTER_DETAIL_ROUTE,
  MONSTER_NAME_PREFIX,
  NAVIGATION_FAILED,
  NO_DOODLE_MESSAGE,
  shouldSaveProgress,
  storedDescription,
  UNLEASH_FIGURES,
} from './generatingRules';
import { ThemedText } from '@/core/ui/themed';

export type ImageGeneratingParams = { doodleId?: string; imageUri?: string; fromOnboarding?: string };

const TAG = '[ImageGeneratingScreen]';

export function ImageGeneratingScreen() {
  const { doodleId: rawDoodleId, imageUri, fromOnboarding } = useLocalSearchParams<ImageGeneratingParams>();
  const doodleId = rawDoodleId || undefined;
  const { animationClient } = useApiClients();
  const { refetchCredits } = useCreditsContext();
  const { getVideoProgress, setVideoProgress, clearVideoProgress, clearIncompleteDoodle, markAsOnboarded } = useOnboarding();

  const [generationComplete, setGenerationComplete] = useState(false);
  const [heldDoodle, setHeldDoodle] = useState<GeneratingDoodle | null>(null);
  const [pollInterval, setPollInterval] = useState(GENERATING_POLL_MS);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [navigationError, setNavigationError] = useState<string | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const [initialProgress, setInitialProgress] = useState(0);
  const [monsterName, setMonsterName] = useState('');
  const [monsterDescription, setMonsterDescription] = useState('');

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Polling. One poll at a time; once the image is there (or the screen has failed) a late
  // answer changes nothing, so it cannot blank the image that is shown.
  const poll = useRef({ inFlight: false, failures: 0, done: false, held: null as GeneratingDoodle | null });
  // The name shown so far, from an answer or from storage: an answer's name never replaces it.
  const shownName = useRef('');
  useEffect(() => {
    shownName.current = monsterName;
  }, [monsterName]);
  const fetchDoodleStatus = useCallback(async () => {
    const state = poll.current;
    if (!doodleId || state.inFlight || state.done) return;
    state.inFlight = true;
    let failure: string | null = null;
    try {
      const answer = await animationClient.query({ query: GetDoodleV2ForGeneratingDocument, variables: { id: doodleId }, fetchPolicy: 'network-only' });
      if (!mounted.current || state.done) return;
      const doodle = answer.data?.getDoodleV2;
      if (!doodle) {
        failure = NO_DOODLE_MESSAGE;
      } else {
        if (doodle.name && !shownName.current) {
          shownName.current = doodle.name;
          setMonsterName(doodle.name);
        }
        if (!state.held || state.held.generatedImage?.url !== doodle.generatedImage?.url) {
          state.held = doodle;
          setHeldDoodle(doodle);
        }
        if (doodle.generatedImage?.url) {
          state.done = true;
          setPollInterval(0);
          setGenerationComplete(true);
        }
      }
    } catch (error) {
      if (!mounted.current || state.done) return;
      console.error(`${TAG} Poll failed:`, error);
      failure = CONNECTION_MESSAGE;
    } finally {
      state.inFlight = false;
    }
    if (failure) {
      const next = afterFailedPoll(state.failures, failure);
      state.failures = next.failures;
      if (next.errorMessage) {
        state.done = true;
        setErrorMessage(next.errorMessage);
        setPollInterval(0);
      }
    }
  }, [animationClient, doodleId]);

  useEffect(() => {
    if (!doodleId || pollInterval <= 0 || generationComplete || errorMessage) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes come only with the answer
    void fetchDoodleStatus();
    const timer = setInterval(() => void fetchDoodleStatus(), pollInterval);
    return () => clearInterval(timer);
  }, [doodleId, pollInterval, generationComplete, errorMessage, fetchDoodleStatus]);

  const content = useGetDoodleContentQuery({ variables: { contentId: officialTrailerContentId() }, fetchPolicy: 'network-only' });
  const rewardId = content.data?.getDoodleContent?.reward?.id;
  const [claimReward] = useCreditMutation(CLAIM_REWARD, { showSuccessToast: false });

  // Trailer progress: stores run one after another, so the end's removal is the last word.
  const progress = useRef({ lastSaved: 0, ended: false, chain: Promise.resolve() });
  useEffect(() => {
    if (!doodleId) return;
    let current = true;
    void getVideoProgress(doodleId).then((saved) => {
      if (!current || !mounted.current) return;
      progress.current.lastSaved = saved;
      setInitialProgress(saved);
    });
    return () => {
      current = false;
    };
  }, [doodleId, getVideoProgress]);

  const handleVideoProgress = (p: number) => {
    const state = progress.current;
    if (state.ended || !doodleId || !shouldSaveProgress(p, state.lastSaved, doodleId)) return;
    state.lastSaved = p;
    state.chain = state.chain.then(() => setVideoProgress(doodleId, p)).catch((error: unknown) => console.error(`${TAG} Saving trailer progress failed:`, error));
  };

  // Monster texts: the description the user typed, and a bare name kept from earlier.
  useEffect(() => {
    if (!doodleId) return;
    let current = true;
    void (async () => {
      try {
        const description = storedDescription(await keyValueStore.getItem(monsterFormDataKey(doodleId)));
        if (!current) return;
        if (description !== null) setMonsterDescription(description);
        if (monsterName) return;
        const name = await keyValueStore.getItem(`${MONSTER_NAME_PREFIX}${doodleId}`);
        if (current && name && !shownName.current) {
          shownName.current = name;
          setMonsterName(name);
        }
      } catch (error) {
        console.error(`${TAG} Reading the monster texts failed:`, error);
      }
    })();
    return () => {
      current = false;
    };
  }, [doodleId, monsterName]);

  const claimingNow = useRef(false);
  const navigating = useRef(false);

  const handleClaimRewardAndShowModal = async () => {
    if (claimingNow.current) return;
    claimingNow.current = true;
    setClaiming(true);
    let claimed = true;
    if (rewardId) {
      try {
        await claimReward({ variables: { id: rewardId } });
      } catch (error) {
        claimed = false;
        console.error(`${TAG} Claiming the trailer reward failed:`, error);
      }
    } else {
      console.warn(`${TAG} The trailer has no reward to claim yet`);
    }
    if (claimed) {
      try {
        await refetchCredits();
      } catch (error) {
        console.error(`${TAG} Refreshing the balance failed:`, error);
      }
    }
    claimingNow.current = false;
    if (!mounted.current) return;
    setClaiming(false);
    setDialogVisible(true);
  };

  const handleVideoComplete = () => {
    progress.current.ended = true;
    if (doodleId) {
      const id = doodleId;
      progress.current.chain = progress.current.chain.then(() => clearVideoProgress(id)).catch((error: unknown) => console.error(`${TAG} Clearing trailer progress failed:`, error));
    }
    if (!navigating.current) void handleClaimRewardAndShowModal();
  };

  const handleConfirmUnleash = () => {
    setDialogVisible(false);
    if (navigating.current) return;
    navigating.current = true;
    if (doodleId) void clearIncompleteDoodle(doodleId);
    markAsOnboarded().catch((error: unknown) => console.error(`${TAG} Marking onboarding done failed:`, error));
    try {
      router.replace({
        pathname: MONSTER_DETAIL_ROUTE,
        params: detailParams({ doodleId, generatedImageUrl: heldDoodle?.generatedImage?.url, imageUri, fromOnboarding }),
      });
    } catch (error) {
      console.error(`${TAG} Navigation failed:`, error);
      setNavigationError(NAVIGATION_FAILED);
      navigating.current = false;
    }
  };

  const handleBackToCreate = useCallback(() => {
    if (fromOnboarding === 'true') router.replace('/(home)');
    else router.back();
  }, [fromOnboarding]);

  // The system back key leaves only from the error view; the dialog closes on it (the Modal's own
  // handler); otherwise it does nothing.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (errorMessage) handleBackToCreate();
      return true;
    });
    return () => subscription.remove();
  }, [errorMessage, handleBackToCreate]);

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
        onVideoProgress={handleVideoProgress}
        onVideoComplete={handleVideoComplete}
        initialVideoProgress={initialProgress}
        isGenerationComplete={generationComplete}
        doodleData={heldDoodle}
        uploadImageUrl={heldDoodle?.uploadImage?.url ?? null}
        onError={handleBackToCreate}
        isClaimingReward={claiming}
        monsterName={monsterName}
        monsterDescription={monsterDescription}
        onUnleash={() => setDialogVisible(true)}
      />
      {navigationError ? (
        <ThemedText type="plain" testID="generating-navigation-error" style={styles.navigationError}>
          {navigationError}
        </ThemedText>
      ) : null}
      <Modal aria-label="Ready to Unleash?" transparent animationType="fade" visible={dialogVisible} onRequestClose={() => setDialogVisible(false)}>
        <View style={styles.veil}>
          <View testID="unleash-dialog" style={styles.dialog}>
            <ThemedText type="plain" style={styles.dialogTitle}>Ready to Unleash?</ThemedText>
            <DialogRow label="Your Credits:" figure={UNLEASH_FIGURES.credits} />
            <DialogRow label="Monster Generation:" figure={UNLEASH_FIGURES.cost} />
            <View style={styles.rule} />
            <DialogRow label="You'll Have Remaining:" figure={UNLEASH_FIGURES.remaining} total />
            <Pressable testID="unleash-confirm" accessibilityRole="button" onPress={handleConfirmUnleash} style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}>
              <CachedImage source={CreationPictures.createIcon} style={styles.createIcon} contentFit="contain" />
              <ThemedText type="plain" style={styles.confirmText}>Unleash Your Monster</ThemedText>
              <ThemedText type="plain" style={styles.confirmText}>{UNLEASH_FIGURES.button}</ThemedText>
            </Pressable>
            <Pressable testID="unleash-cancel" accessibilityRole="button" onPress={() => setDialogVisible(false)} style={styles.cancel}>
              <ThemedText type="plain" style={styles.cancelText}>Cancel</ThemedText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function DialogRow({ label, figure, total = false }: { label: string; figure: string; total?: boolean }) {
  return (
    <View style={styles.row}>
      <ThemedText type="plain" style={[styles.rowLabel, total && styles.rowTotal]}>{label}</ThemedText>
      <ThemedText type="plain" style={[styles.rowFigure, total && styles.rowTotal]}>{figure}</ThemedText>
    </View>
  );
}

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
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.BLACK_OPACITY_70 },
  dialog: { alignSelf: 'stretch', gap: 12, padding: 24, borderRadius: 20, backgroundColor: Colors.SURFACE },
  dialogTitle: { color: Colors.WHITE, fontSize: FontSize.xl2, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.base },
  rowFigure: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  rowTotal: { color: Colors.WHITE, fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.WHITE_OPACITY_30 },
  confirm: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 52, borderRadius: 26, backgroundColor: Colors.PRIMARY },
  pressed: { opacity: 0.85 },
  confirmText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
  createIcon: { width: 22, height: 22 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.base },
});
