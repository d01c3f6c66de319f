/*
 * Shows a sheet of trailers and opens the trailer screen for the one picked. Visibility, the
 * videos and the loading flag come from the parent; the component itself holds only animated
 * values. One effect follows visibility, running the entrance when the sheet opens and taking the
 * overlay back to transparent when it closes. With no videos, the list area shows either a spinner
 * or a short message, depending on the loading flag.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type VideoOption } from '@/core/api';
import { CachedImage } from '@/core/ui';

import { CloseIcon, PlayCircleIcon } from '../card/icons';
import { HomeColors } from '../homeColors';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type TrailerSelectionModalProps = {
  isVisible: boolean;
  onClose: () => void;
  videoOptions?: VideoOption[];
  // True while the videos are still being asked for; otherwise an empty list says so.
  loading?: boolean;
};

/**
 * One shared array, so renders without a videoOptions prop all see the same default instead of a
 * new one each time.
 */
const EMPTY: VideoOption[] = [];

export function TrailerSelectionModal({ isVisible, onClose, videoOptions = EMPTY, loading = false }: TrailerSelectionModalProps) {
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so these values survive redraws; a new value on each
  // render would change the effect's dependencies and restart the entrance. The numbers here are
  // the pose the first opening starts from. No setter is kept because the animations change the
  // values in place.
  const [scale] = useState(() => new Animated.Value(0.8));
  const [overlay] = useState(() => new Animated.Value(0));
  const [headerOffset] = useState(() => new Animated.Value(-50));
  // The rows' values hang on the length alone. A refetch that brings as many videos as before
  // keeps them and does not replay the entrance, whereas going from 0 to 4 videos in an open sheet
  // makes four new values and runs the effect again, which brings the rows in.
  const count = videoOptions.length;
  // Made anew when a list of another length arrives.
  const rows = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);

  // The closing branch returns a cleanup, so a fade still running when the sheet opens again
  // within its 200 ms is stopped before the entrance starts.
  useEffect(() => {
    if (!isVisible) {
      const closing = Animated.timing(overlay, { toValue: 0, duration: 200, useNativeDriver: true, isInteraction: false });
      closing.start();
      return () => closing.stop();
    }
    // After an earlier opening the rows rest at 1; without this reset they would already be in
    // place and the stagger would show nothing.
    rows.forEach((row) => row.setValue(0));
    // All parts start together, but the rows follow one another 70 ms apart, so the fourth begins
    // at 210 ms. The native driver handles opacity and transforms but not layout properties, so
    // these values must not be bound to a width or a height. With isInteraction off, work queued
    // until interactions end does not wait for these springs.
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 40, friction: 7, useNativeDriver: true, isInteraction: false }),
      Animated.timing(overlay, { toValue: 1, duration: 300, useNativeDriver: true, isInteraction: false }),
      Animated.spring(headerOffset, { toValue: 0, tension: 50, friction: 8, useNativeDriver: true, isInteraction: false }),
      ...(rows.length ? [Animated.stagger(70, rows.map((row) => Animated.spring(row, { toValue: 1, tension: 70, friction: 8, useNativeDriver: true, isInteraction: false })))] : []),
    ]).start();
  }, [isVisible, rows, scale, overlay, headerOffset]);

  // Closes the sheet before navigating, so it does not stay above the trailer screen. Only the
  // video's id travels in the route; the cast gets the path past the router's type check.
  const pick = (video: VideoOption) => {
    onClose();
    router.push({ pathname: '/(create)/first-time-trailer', params: { videoId: video.id } } as never);
  };

  return (
    <Modal aria-label="Watch Trailers" visible={isVisible} transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <Animated.View style={[styles.overlay, { paddingTop: insets.top, opacity: overlay }]}>
        <Animated.View
          style={[styles.sheet, { paddingBottom: Math.max(20, insets.bottom), transform: [{ scale }] }]}
          testID="trailer-selection-modal"
        >
          <Animated.View style={[styles.headerRow, { transform: [{ translateY: headerOffset }] }]}>
            <View style={styles.titleRow}>
              <ThemedText type="plain" style={styles.getToKnow}>Get to know </ThemedText>
              <ThemedText type="plain" style={styles.doodle}>DOODLE</ThemedText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <CloseIcon />
            </Pressable>
          </Animated.View>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            {count === 0 ? (
              loading ? (
                <View style={styles.centre}>
                  <ActivityIndicator accessibilityLabel="Loading" size="large" color={HomeColors.PRIMARY} />
                  <ThemedText type="plain" style={styles.loadingText}>Loading trailers...</ThemedText>
                </View>
              ) : (
                <View style={styles.centre}>
                  <ThemedText type="plain" style={styles.loadingText}>No trailers available right now.</ThemedText>
                </View>
              )
            ) : (
              videoOptions.map((video, i) => {
                // rows has as many values as there are videos, so the index finds one; the check
                // lets a row without a value be drawn plainly, with no motion.
                const value = rows[i];
                // One value drives all three effects: at 0.5 a row is half opaque, 25 to the right
                // and at scale 0.9. Interpolation runs on past its range by default, so a spring
                // overshooting to 1.1 would put the row 5 to the left at scale 1.02.
                const motion = value
                  ? {
                      opacity: value,
                      transform: [
                        { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) },
                        { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
                      ],
                    }
                  : null;
                // The key is the video's id, so ids must be unique within the list, while the test
                // id and the motion go by position.
                return (
                  <Animated.View key={video.id} style={motion}>
                    <Pressable onPress={() => pick(video)} style={({ pressed }) => [styles.row, pressed && styles.rowPressed]} testID={`trailer-row-${i}`}>
                      <View style={styles.thumb}>
                        {video.thumbnail.uri ? (
                          <CachedImage source={{ uri: video.thumbnail.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
                        ) : (
                          <View style={[StyleSheet.absoluteFill, styles.thumbPlaceholder]}>
                            <PlayCircleIcon size={36} />
                          </View>
                        )}
                        <View style={[StyleSheet.absoluteFill, styles.tint]}>
                          <PlayCircleIcon size={30} color={HomeColors.PRIMARY} />
                        </View>
                        <ThemedText type="plain" style={styles.duration}>{video.duration}</ThemedText>
                      </View>
                      <View style={styles.texts}>
                        <ThemedText type="plain" style={styles.videoTitle}>{video.title}</ThemedText>
                        {video.description ? <ThemedText type="plain" style={styles.description}>{video.description}</ThemedText> : null}
                      </View>
                    </Pressable>
                  </Animated.View>
                );
              })
            )}
          </ScrollView>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The sheet may take at most 92% of the height and may shrink, which leaves a long list to scroll
 * inside it. The thumb clips its children, so picture and tint both follow its rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: HomeColors.BLACK_OPACITY_70, alignItems: 'center', justifyContent: 'center' },
  sheet: { width: '100%', maxWidth: 500, maxHeight: '92%', flexShrink: 1, backgroundColor: HomeColors.SHEET, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline' },
  getToKnow: { color: HomeColors.WHITE, fontSize: FontSize.base },
  doodle: { color: HomeColors.PRIMARY, fontSize: FontSize.xlPlus, fontWeight: '700', fontStyle: 'italic' },
  list: { paddingHorizontal: 16, flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 12 },
  loadingText: { color: HomeColors.WHITE, fontSize: FontSize.md },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HomeColors.WHITE_OPACITY_20 },
  rowPressed: { opacity: 0.7 },
  thumb: { width: 150, height: 110, borderRadius: 8, overflow: 'hidden' },
  thumbPlaceholder: { backgroundColor: HomeColors.THUMB_PLACEHOLDER, alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: HomeColors.BLACK_OPACITY_25, alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', right: 6, bottom: 6, color: HomeColors.WHITE, fontSize: FontSize.sm, backgroundColor: HomeColors.BLACK_OPACITY_70, paddingHorizontal: 4, borderRadius: 3 },
  texts: { flex: 1, gap: 4 },
  videoTitle: { color: HomeColors.WHITE, fontWeight: '700', fontSize: FontSize.sm, letterSpacing: 0.5 },
  description: { color: HomeColors.DESCRIPTION, fontSize: FontSize.xs },
});
