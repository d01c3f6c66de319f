/*
 * Assembles the screen on which a monster is named and described: trailer player, thumbnail, form
 * sections and docked buttons. useMonsterInput supplies the field values, the state of the image,
 * the keyboard height and the handlers, while the screen itself remembers just whether the
 * description editor is open. The sections and the editor write through the same setField, so text
 * typed in one shows up in the other at once.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { officialTrailerContentId } from '@/core/config';
import { EnhancedVideoPlayer } from '@/credits';
import { BackButton, ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';

import { CreationPictures } from '../pictures';

import { DescriptionEditor } from './DescriptionEditor';
import { ArtistFields, InputDock, MonsterFieldsSection } from './MonsterInputParts';
import { styles } from './monsterInputStyles';
import { MonsterThumbnail } from './MonsterThumbnail';
import { useMonsterInput } from './useMonsterInput';

type MonsterInputParams = { doodleId?: string; fromOnboarding?: string };

/**
 * A route parameter can be absent or come as an array when repeated; both become an empty string,
 * so a missing doodle is '' from here on and never undefined.
 */
const textParam = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

// Name and describe a monster, and credit its artist, while its image is being made.
export function MonsterInputScreen() {
  const params = useLocalSearchParams<MonsterInputParams>();
  const doodleId = textParam(params.doodleId);
  const fromOnboarding = textParam(params.fromOnboarding);
  const insets = useSafeAreaInsets();
  const [editorOpen, setEditorOpen] = useState(false);
  const form = useMonsterInput(doodleId, fromOnboarding);
  const { fields, setField, keyboardHeight } = form;
  // Blocks both ways of continuing, the button and the thumbnail, until the stored details have
  // been read. "Skip" isn't blocked.
  const continueDisabled = form.detailsLoading;

  // The player keeps its place among the children when the editor opens, because the hidden header
  // leaves a null in its slot; it therefore isn't remounted. The editor comes last so that it lies
  // over everything. The dock disappears while the keyboard is up or a continue is running, yet
  // the thumbnail calls the same handleContinue and still works under an open keyboard, helped by
  // keyboardShouldPersistTaps, which lets the first tap through.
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
          onCreditsEarned={form.handleCreditsEarned}
          onWatchMorePress={form.handleWatchMore}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <MonsterThumbnail
              uploadImageUrl={form.assets.uploadImageUrl}
              generatedImageUrl={form.assets.generatedImageUrl}
              processing={form.processing}
              progress={form.progress}
              disabled={continueDisabled}
              onPress={form.handleContinue}
            />
            <ArtistFields fields={fields} setField={setField} />
          </View>
          <MonsterFieldsSection
            fields={fields}
            setField={setField}
            loading={form.detailsLoading}
            failed={form.detailsFailed}
            editorOpen={editorOpen}
            onOpenEditor={() => setEditorOpen(true)}
          />
          <View style={styles.spacer} />
        </ScrollView>

        {keyboardHeight > 0 || form.continuing ? null : (
          <InputDock bottomInset={insets.bottom} continueDisabled={continueDisabled} onSkip={form.handleSkip} onContinue={form.handleContinue} />
        )}

        {editorOpen ? (
          <DescriptionEditor value={fields.description} onChangeText={setField('description')} onClose={() => setEditorOpen(false)} keyboardHeight={keyboardHeight} />
        ) : null}
      </View>
    </ScreenBackground>
  );
}
