/*
 * Lays out the contest screen: the user's own monster on top, the contest text, the ranked list,
 * and a bottom bar with Skip and Continue. State and actions come from useContestScreen; this
 * component only passes them to ContestPreview, ContestRow and the buttons. Presses run back into
 * the same hook, whose next render brings the changed progress, likes or busy state. The bottom
 * bar lies outside the scroll view, so both buttons stay reachable however long the list is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { releaseDateText } from '@/core/config';
import { Button } from '@/core/ui/controls/Button';
import { ScreenBackground } from '@/core/ui/controls';
import { CachedImage, type PackagedImage } from '@/core/ui/images';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { ContestPreview } from './ContestPreview';
import { ContestRow } from './ContestRow';
import { useContestScreen } from './useContestScreen';

export { type MonsterContestParams } from './useContestScreen';

/**
 * The bundler resolves this path when it builds, so it must stay a literal string relative to this
 * folder. The cast is needed because require has no type for the picture.
 */
const CONTEST_PICTURE = require('../../../assets/images/credits-thumb.jpg') as PackagedImage;

// Keeps the user company while their monster is animated, and shows the contest meanwhile.
export function MonsterContestScreen() {
  // Read through the hook so that a rotation or resize renders again with a new picture width.
  const { width } = useWindowDimensions();
  // Called once here and shared out below, so the preview, the list and both buttons work on the
  // same state. A second call in a child would create a separate one.
  const contest = useContestScreen();
  // held maps an entry id to the like state that replaces the list's own, and inFlight is the set
  // of ids whose like is still being sent.
  const { held, inFlight, handleMonsterLike } = contest.likes;
  // One flag locks both the Continue button and the animation thumbnail. Skip does not read it and
  // stays usable.
  const { continuing } = contest;

  // Without a doodleId the preview is left out and the rest still shows. Each heart prefers the
  // held state: an entry listed with 4 likes shows 5 once held says 5, and falls back to the
  // entry's own values when nothing is held. The picture is 350 wide at most: a window of 390
  // gives 350, one of 320 gives 280.
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <ThemedText type="plain" style={styles.title}>Animating Monster</ThemedText>
        <ScrollView contentContainerStyle={styles.column}>
          {contest.doodleId ? (
            <ContestPreview
              generatedImageUrl={contest.assets.generatedImageUrl}
              uploadImageUrl={contest.assets.uploadImageUrl}
              isGeneratedImageProcessing={contest.assets.isGeneratedImageProcessing}
              videoUrl={contest.assets.videoUrl}
              isVideoProcessing={contest.assets.isVideoProcessing}
              picture={contest.picture}
              progress={contest.progress}
              showBar={contest.showBar}
              continuing={continuing}
              onAnimationPress={contest.handleAnimationPress}
            />
          ) : null}

          <ThemedText type="plain" style={styles.heading}>Get your monster in the Doodle film</ThemedText>
          <CachedImage source={CONTEST_PICTURE} style={[styles.contestPicture, { width: Math.min(width - 40, 350) }]} contentFit="cover" />
          <ThemedText type="plain" style={styles.paragraph}>
            Every day the community votes for the most creative, funny and amazing monsters. Winners have a greater chance to be
            featured in the Doodle film, in theatres {releaseDateText('sentence')}.
          </ThemedText>

          <ThemedText type="plain" style={styles.heading}>Top Doodle Monsters</ThemedText>
          {contest.list.map((entry) => (
            <ContestRow
              key={entry.id}
              entry={entry}
              heart={held[entry.id] ?? { isLiked: entry.isLiked, likesCount: entry.likesCount }}
              liking={inFlight.has(entry.id)}
              onPress={() => contest.openEntry(entry)}
              onLike={(shown) => void handleMonsterLike(entry.id, shown.isLiked, shown.likesCount)}
            />
          ))}
        </ScrollView>

        <View style={styles.bottomBar}>
          <Button variant="outline" title="Skip" style={styles.skip} labelStyle={styles.skipText} onPress={() => void contest.handleSkip()} testID="contest-skip" />
          <Button style={styles.continue} inactiveStyle={styles.continueBusy} onPress={contest.handleContinue} disabled={continuing} testID="contest-continue">
            <ThemedText type="plain" style={styles.continueText}>{continuing ? 'Loading...' : 'Continue'}</ThemedText>
            {continuing ? null : <Ionicons name="arrow-forward" size={20} color={Colors.WHITE} />}
          </Button>
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * The horizontal padding of 20 in column, taken on both sides, is the 40 subtracted from the
 * window width for the contest picture; change them together. In the bottom bar, continue has flex
 * 1 and takes the width that skip leaves, and both share a height of 52 with a radius of 26 for
 * fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { ...knockoutBold(FontSize.xl4, Colors.WHITE), textAlign: 'center', marginTop: 8, marginBottom: 8 },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  heading: { ...knockoutBold(FontSize.xlPlus, Colors.WHITE), textAlign: 'center', marginTop: 12 },
  contestPicture: { height: 160, borderRadius: 12 },
  paragraph: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, lineHeight: 20, textAlign: 'center' },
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
