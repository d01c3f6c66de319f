/*
 * Draws the block above the landing lists and owns the open state of its two modals. Pressing the
 * trailers button or the contest teaser sets a visible flag, and the modals report back through
 * callbacks that clear it. The trailers come from a query that runs only for a signed-in user, and
 * its result is mapped to video options before it reaches the picker. Starting a monster from the
 * contest closes that modal and then moves to the new-doodle route.
 */
import { router } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { mapContentToVideoOption, useGetDoodleContentsQuery } from '@/core/api';
import { releaseDateText } from '@/core/config';
import { useFeatureValue } from '@/core/experiments';
import { useOnboarding } from '@/core/onboarding';
import { useAuthContext } from '@/core/session';
import { TicketsWidget } from '@/core/ui';
import { useOpenedOnce } from '@/core/ui/sheets';
import { TappableVantorLogo } from '@/devtools/menu/TappableVantorLogo';

import { ArrowIcon, PlayCircleIcon } from '../card/icons';
import { HomeColors } from '../homeColors';

import { FilmTitleMark, ReviewStars } from './headerArt';
import { MonsterContestModal } from './MonsterContestModal';
import { TrailerSelectionModal } from './TrailerSelectionModal';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export const TICKETS_WIDGET_FLAG = 'landing_page_tickets_widget';

// What both landing lists draw above their entries: the film, its trailers and the contest. The
// lists draw it anew with every change of their own; it depends on none of them.
export const LandingHeader = memo(function LandingHeader() {
  const { isAuthenticated } = useAuthContext();
  const { isOnboarded } = useOnboarding();
  // The strict comparison keeps the widget off for anything but true. The widget also waits for
  // sign-in and finished onboarding.
  const widgetOn = useFeatureValue<boolean>(TICKETS_WIDGET_FLAG, false) === true;
  const [contestVisible, setContestVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Mounting and showing are separate: the drawn value decides whether a modal is in the tree at
  // all, the visible one whether it shows.
  const contestDrawn = useOpenedOnce(contestVisible);
  const pickerDrawn = useOpenedOnce(pickerVisible);
  // With cache-and-network, cached contents can be there while a request is still running, so
  // loading may be true alongside a filled list. The picker shows its spinner only when the list
  // is empty. While the query is skipped there is no data, and the picker gets an empty list.
  const contents = useGetDoodleContentsQuery({ skip: !isAuthenticated, fetchPolicy: 'cache-and-network' });
  // Null entries are dropped before the mapping, which is what makes the non-null assertion hold.
  // The memo keeps the same array until the query data changes.
  const videoOptions = useMemo(() => (contents.data?.getDoodleContents ?? []).filter(Boolean).map((content) => mapContentToVideoOption(content!)), [contents.data]);

  // The modal is closed before the push because a native modal lies above the screens and would
  // otherwise stay open over the new one.
  const createMonster = () => {
    setContestVisible(false);
    router.push('/(home)/new-doodle');
  };

  return (
    <View style={styles.column} testID="landing-header">
      {widgetOn && isAuthenticated && isOnboarded ? (
        <View style={styles.widget}>
          <TicketsWidget source="landing_header" />
        </View>
      ) : null}
      <TappableVantorLogo width={110} height={26} />
      <FilmTitleMark />
      <Button
        variant="light"
        title="Watch Trailers"
        leftIcon={<PlayCircleIcon size={22} />}
        style={styles.trailers}
        labelStyle={styles.trailersText}
        onPress={() => setPickerVisible(true)}
        testID="watch-trailers"
      />
      <ReviewStars />
      <Pressable accessibilityRole="button" style={styles.teaser} onPress={() => setContestVisible(true)} testID="contest-teaser">
        <View style={styles.teaserLines}>
          <ThemedText type="plain" style={styles.teaserText}>Your monster could be in</ThemedText>
          <ThemedText type="plain" style={styles.teaserText}>
            the <ThemedText type="plain" style={styles.doodle}>DOODLE</ThemedText> movie {releaseDateText('monthDay')}
          </ThemedText>
        </View>
        <View style={styles.arrow}>
          <ArrowIcon />
        </View>
      </Pressable>
      {pickerDrawn ? (
        <TrailerSelectionModal
          isVisible={pickerVisible}
          onClose={() => setPickerVisible(false)}
          videoOptions={videoOptions}
          loading={contents.loading}
        />
      ) : null}
      {contestDrawn ? (
        <MonsterContestModal isVisible={contestVisible} onClose={() => setContestVisible(false)} onCreateMonster={createMonster} />
      ) : null}
    </View>
  );
});

/**
 * The widget is positioned absolutely, so its coming and going does not shift the column or add a
 * gap to it; the zIndex keeps it above the siblings it may overlap.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingTop: 90, gap: 14 },
  widget: { position: 'absolute', top: 0, left: 0, zIndex: 2 },
  trailers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: HomeColors.WHITE,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
    shadowColor: HomeColors.BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  trailersText: { color: HomeColors.BLACK, fontSize: FontSize.base },
  teaser: {
    width: 240,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HomeColors.BLACK_OPACITY_50,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  teaserLines: { flex: 1, alignItems: 'center' },
  teaserText: { color: HomeColors.WHITE, fontSize: FontSize.sm },
  doodle: { fontWeight: '700', fontStyle: 'italic' },
  arrow: { width: 24, height: 24, borderRadius: 12, backgroundColor: HomeColors.WHITE_OPACITY_25, alignItems: 'center', justifyContent: 'center' },
});
