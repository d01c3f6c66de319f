import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { useDoodleAssets, useGetDoodleDetailsQuery } from '@/core/api';
import { officialTrailerContentId } from '@/core/config';
import { useCreditsContext } from '@/core/credits';
import { EnhancedVideoPlayer } from '@/credits';
import { haptics } from '@/core/media';
import { BackButton, LoadingIndicator, ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { CreationPictures } from '../pictures';
import { lockPortrait, unlockOrientation } from '../platform';
import { useFakeProgress } from '../progress';

import { DESCRIPTION_PLACEHOLDER, DescriptionEditor } from './DescriptionEditor';
import { EMPTY_FIELDS, FIELD_LIMITS, fieldsFromDoodle, hasTypedContent, loadedEventProperties, type MonsterFields } from './monsterForm';
import { MonsterThumbnail } from './MonsterThumbnail';
import { useMonsterSave } from './useMonsterSave';
import { ThemedText } from '@/core/ui/themed';

type MonsterInputParams = { doodleId?: string; fromOnboarding?: string };

const textParam = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

// Name and describe a monster, and credit its artist, while its image is being made.
export function MonsterInputScreen() {
  const params = useLocalSearchParams<MonsterInputParams>();
  const doodleId = textParam(params.doodleId);
  const fromOnboarding = textParam(params.fromOnboarding);
  const insets = useSafeAreaInsets();
  const { refetchCredits } = useCreditsContext();

  const [fields, setFields] = useState<MonsterFields>(EMPTY_FIELDS);
  const [editorOpen, setEditorOpen] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [continuing, setContinuing] = useState(false);
  const navigated = useRef(false);
  const filled = useRef(false);
  const setField = (name: keyof MonsterFields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const details = useGetDoodleDetailsQuery({ variables: { id: doodleId }, skip: !doodleId });
  const detailsLoading = !!doodleId && details.loading && !details.data;
  const detailsFailed = !!details.error && !details.data?.getDoodleV2;

  useEffect(() => {
    if (details.error) console.error('Error fetching doodle details:', details.error);
  }, [details.error]);

  useEffect(() => {
    const doodle = details.data?.getDoodleV2;
    if (!doodle || filled.current) return;
    filled.current = true;
    setFields(fieldsFromDoodle(doodle));
    AnalyticsClient.track('Monster Input Data Loaded', loadedEventProperties(doodleId, doodle));
  }, [details.data, doodleId]);

  const assets = useDoodleAssets(doodleId);
  const generatedImageId = assets.generatedImage?.id;
  const processing = assets.isGeneratedImageProcessing;
  const { progress, startProgress, stopProgress } = useFakeProgress(generatedImageId, 'image');
  useEffect(() => {
    if (processing) void startProgress();
    else void stopProgress(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of state or of asset starts or stops the run
  }, [processing, generatedImageId]);

  useEffect(() => {
    lockPortrait().catch((failure) => console.error('Error setting initial portrait orientation:', failure));
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      unlockOrientation().catch((failure) => console.error('Error unlocking orientation:', failure));
    };
  }, []);
  const keyboardVisible = keyboardHeight > 0;

  const { save, exclusive } = useMonsterSave(doodleId);

  const handleContinue = useCallback(
    () =>
      exclusive(async () => {
        if (navigated.current) return;
        haptics.impact('light');
        await save(fields);
        if (navigated.current) return;
        navigated.current = true;
        setContinuing(true);
        router.replace({
          pathname: '/(create)/monster-detail',
          params: fromOnboarding ? { doodleId, fromOnboarding } : { doodleId },
        });
      }),
    [doodleId, exclusive, fields, fromOnboarding, save],
  );

  const handleSkip = useCallback(
    () =>
      exclusive(async () => {
        haptics.impact('light');
        const hadContent = hasTypedContent(fields);
        const saving = hadContent && !!doodleId;
        if (saving) await save(fields);
        AnalyticsClient.track('Monster Input Skipped', {
          doodleId: doodleId || 'none',
          hadContent,
          fromOnboarding: fromOnboarding === 'true',
          imageStillProcessing: processing,
          dataSaved: saving,
        });
        router.replace('/(home)');
      }),
    [doodleId, exclusive, fields, fromOnboarding, processing, save],
  );

  const handleWatchMore = useCallback(
    () =>
      exclusive(async () => {
        // The trailer screen leaves for home, so what was typed is kept before going there.
        if (hasTypedContent(fields) && doodleId) await save(fields);
        AnalyticsClient.track('Monster Input Watch More Pressed', {
          doodleId: doodleId || 'none',
          fromOnboarding: fromOnboarding === 'true',
        });
        router.push({ pathname: '/(create)/first-time-trailer', params: { videoId: officialTrailerContentId() } });
      }),
    [doodleId, exclusive, fields, fromOnboarding, save],
  );

  const handleCreditsEarned = useCallback(() => {
    refetchCredits().catch(() => undefined);
  }, [refetchCredits]);

  const continueDisabled = detailsLoading;

  return (
    <ScreenBackground>
      <View style={styles.screen} testID="monster-input-screen">
        {editorOpen ? null : (
          <>
            <BackButton onPress={() => router.replace('/(home)')} />
            <View style={[styles.logoRow, { marginTop: insets.top }]}>
              <CachedImage source={CreationPictures.titleLogo} style={styles.logo} contentFit="contain" />
            </View>
          </>
        )}
        <EnhancedVideoPlayer
          videoId={officialTrailerContentId()}
          doodleId={doodleId}
          debugMode
          onVideoComplete={() => undefined}
          onCreditsEarned={handleCreditsEarned}
          onWatchMorePress={handleWatchMore}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <MonsterThumbnail
              uploadImageUrl={assets.uploadImageUrl}
              generatedImageUrl={assets.generatedImageUrl}
              processing={processing}
              progress={progress}
              disabled={continueDisabled}
              onPress={handleContinue}
            />
            <View style={styles.artist}>
              <SectionTitle title="Artist Information" />
              <TextInput
                testID="artist-name-input"
                style={styles.input}
                value={fields.artistName}
                onChangeText={setField('artistName')}
                placeholder="Enter the artist's name..."
                placeholderTextColor={Colors.GRAY_MEDIUM}
                maxLength={FIELD_LIMITS.artistName}
                returnKeyType="done"
              />
              <View style={styles.ageRow}>
                <TextInput
                  testID="artist-age-input"
                  style={[styles.input, styles.age]}
                  value={fields.age}
                  onChangeText={setField('age')}
                  placeholder="Age"
                  placeholderTextColor={Colors.GRAY_MEDIUM}
                  maxLength={FIELD_LIMITS.age}
                  keyboardType="numeric"
                />
                <TextInput
                  testID="artist-location-input"
                  style={[styles.input, styles.location]}
                  value={fields.location}
                  onChangeText={setField('location')}
                  placeholder="City, State"
                  placeholderTextColor={Colors.GRAY_MEDIUM}
                  maxLength={FIELD_LIMITS.location}
                />
              </View>
            </View>
          </View>

          {detailsLoading ? (
            <LoadingIndicator size="small" text="Loading doodle details..." />
          ) : (
            <View>
              {detailsFailed ? (
                <View style={styles.notice} testID="details-failed">
                  <Ionicons name="alert-circle" size={20} color={Colors.ERROR} />
                  <View>
                    <ThemedText type="plain" style={styles.noticeTitle}>Failed to load doodle details</ThemedText>
                    <ThemedText type="plain" style={styles.noticeText}>You can still edit the form below</ThemedText>
                  </View>
                </View>
              ) : null}
              <SectionTitle title="Monster Name" />
              <TextInput
                testID="monster-name-input"
                style={styles.input}
                value={fields.monsterName}
                onChangeText={setField('monsterName')}
                placeholder="Enter your monster's name..."
                placeholderTextColor={Colors.GRAY_MEDIUM}
                maxLength={FIELD_LIMITS.monsterName}
              />
              {editorOpen ? null : (
                <>
                  <SectionTitle title="Describe Your Monster" />
                  <Pressable accessibilityRole="button" testID="description-box" style={styles.descriptionBox} onPress={() => setEditorOpen(true)}>
                    <ThemedText type="plain" numberOfLines={3} style={fields.description ? styles.description : styles.descriptionPlaceholder}>
                      {fields.description || DESCRIPTION_PLACEHOLDER}
                    </ThemedText>
                  </Pressable>
                </>
              )}
            </View>
          )}
          <View style={styles.spacer} />
        </ScrollView>

        {keyboardVisible || continuing ? null : (
          <View style={[styles.dock, { paddingBottom: insets.bottom + 12 }]} testID="monster-input-buttons">
            <Pressable accessibilityRole="button" onPress={handleSkip} style={styles.skip}>
              <ThemedText type="plain" style={styles.skipText}>Skip</ThemedText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: continueDisabled }}
              disabled={continueDisabled}
              onPress={handleContinue}
              style={[styles.continue, continueDisabled && styles.continueDisabled]}
              testID="monster-input-continue"
            >
              <ThemedText type="plain" style={[styles.continueText, continueDisabled && styles.disabledText]}>Continue</ThemedText>
              <Ionicons name="arrow-forward" size={20} color={continueDisabled ? Colors.GRAY_MEDIUM : Colors.WHITE} />
            </Pressable>
          </View>
        )}

        {editorOpen ? (
          <DescriptionEditor
            value={fields.description}
            onChangeText={setField('description')}
            onClose={() => setEditorOpen(false)}
            keyboardHeight={keyboardHeight}
          />
        ) : null}
      </View>
    </ScreenBackground>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <ThemedText type="plain" style={styles.sectionTitle}>
      {title} <ThemedText type="plain" style={styles.optional}>(Optional)</ThemedText>
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoRow: { alignItems: 'center', paddingVertical: 4 },
  logo: { width: 150, height: 50 },
  scroll: { flex: 1 },
  form: { padding: 16, gap: 12, width: '100%' },
  row: { flexDirection: 'row', gap: 12 },
  artist: { flex: 1, minWidth: 0, gap: 8 },
  ageRow: { flexDirection: 'row', gap: 8 },
  age: { flex: 3, minWidth: 0, textAlign: 'center' },
  location: { flex: 7, minWidth: 0 },
  sectionTitle: { color: Colors.WHITE, fontSize: FontSize.mdPlus, fontWeight: '700', marginTop: 4, marginBottom: 6 },
  optional: { fontWeight: '300', fontStyle: 'italic', color: Colors.TEXT_SECONDARY },
  input: {
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderRadius: 10,
    color: Colors.WHITE,
    fontSize: FontSize.mdPlus,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'center', marginBottom: 8 },
  noticeTitle: { color: Colors.ERROR, fontWeight: '600' },
  noticeText: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.sm },
  descriptionBox: { height: 120, backgroundColor: Colors.WHITE_OPACITY_10, borderRadius: 10, padding: 12 },
  description: { color: Colors.WHITE, fontSize: FontSize.mdPlus },
  descriptionPlaceholder: { color: Colors.GRAY_MEDIUM, fontSize: FontSize.mdPlus },
  spacer: { height: 120 },
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    backgroundColor: Colors.BLACK_OPACITY_80,
  },
  skip: { justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 14, borderRadius: 12, borderWidth: 1, borderColor: Colors.WHITE_OPACITY_30 },
  skipText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '600' },
  continue: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
    borderRadius: 12,
    paddingVertical: 14,
  },
  continueDisabled: { backgroundColor: Colors.GRAY_DARK },
  continueText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
  disabledText: { color: Colors.GRAY_MEDIUM },
});
