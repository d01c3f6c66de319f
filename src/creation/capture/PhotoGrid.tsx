/*
 * Shows the camera controls and, below them, the newest library photos as cells to press. On mount
 * it asks for library access; a yes changes the access state, which runs the same effect again and
 * loads the photos. Presses go out through callbacks, and the parent does the picking, capturing
 * and flipping. Until access is granted and at least one photo has arrived, the controls stand
 * alone in their own layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mediaLibrary, type LibraryPhoto } from '@/core/media';
import { Colors } from '@/core/ui/theme';

import { gridCells, gridStateOf, RECENT_PHOTO_COUNT, type GridState } from './captureRules';

export type PhotoGridProps = {
  onPhotoSelect: (photo: LibraryPhoto) => void;
  onPhotosAvailable?: (available: boolean) => void;
  onGridState?: (state: GridState) => void;
  onToggleFacing: () => void;
  onOpenPhotoLibrary: () => void;
  onTakePicture: () => void;
  bottomSafeAreaInset?: number;
};

/**
 * Only 'granted' changes what is drawn; 'unknown' and 'denied' both show the controls alone.
 */
type Access = 'unknown' | 'granted' | 'denied';

export function PhotoGrid({
  onPhotoSelect,
  onPhotosAvailable,
  onGridState,
  onToggleFacing,
  onOpenPhotoLibrary,
  onTakePicture,
  bottomSafeAreaInset = 0,
}: PhotoGridProps) {
  const [access, setAccess] = useState<Access>('unknown');
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  // A ref, so that a second load started in the same moment sees it without waiting for a render.
  const loading = useRef(false);
  const mounted = useRef(true);
  const granted = access === 'granted';

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadRecentPhotos = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const newest = await mediaLibrary.newestPhotos(RECENT_PHOTO_COUNT);
      // The answer may come after the grid was replaced or closed, so it is dropped then. The
      // slice holds the limit even if more photos are returned.
      if (mounted.current) setPhotos(newest.slice(0, RECENT_PHOTO_COUNT));
    } catch (error) {
      // Photos from an earlier load stay on screen when a later one fails.
      console.error('Error loading recent photos:', error);
    } finally {
      loading.current = false;
    }
  }, []);

  // Runs in two passes. The first asks for access; a yes turns granted true, and the second pass
  // loads. A refusal leaves granted false, so the dependencies do not change and the user is not
  // asked again by this mount.
  useEffect(() => {
    if (granted) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only after the library answers
      void loadRecentPhotos();
      return;
    }
    let cancelled = false;
    mediaLibrary
      .requestPermission()
      .then((answer) => {
        if (!cancelled && mounted.current) setAccess(answer ? 'granted' : 'denied');
      })
      .catch((error: unknown) => {
        console.error('Error initializing photos:', error);
        // A request that fails counts as a refusal, and the controls remain usable.
        if (!cancelled && mounted.current) setAccess('denied');
      });
    return () => {
      // An answer arriving after this pass was cleaned up must not set the access state.
      cancelled = true;
    };
  }, [granted, loadRecentPhotos]);

  // Also runs on mount, reporting false before any answer is in. The callbacks are dependencies,
  // so a parent that passes a new function on each render is told again each time; they should
  // tolerate repeats.
  useEffect(() => {
    onPhotosAvailable?.(granted && photos.length > 0);
    onGridState?.(gridStateOf(granted, photos.length));
  }, [granted, photos, onPhotosAvailable, onGridState]);

  const openLibrary = () => {
    // Refreshes the grid while the picker opens. Without access the picker still opens, but no
    // load is tried.
    if (granted) void loadRecentPhotos();
    onOpenPhotoLibrary();
  };

  // Alone, the row keeps its distance from the screen's edge itself: a bottom inset of 10 gives a
  // margin of 40 + 10 + 15 = 65. Over the grid, the grid's own padding takes care of the inset.
  const controls = (withGrid: boolean) => (
    <View style={withGrid ? styles.controlsOverGrid : [styles.controlsAlone, { marginBottom: 40 + bottomSafeAreaInset + 15 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open photo library" onPress={openLibrary} style={styles.roundButton}>
        <Ionicons name="images" size={24} color={Colors.WHITE} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take picture"
        testID="shutter"
        onPress={onTakePicture}
        style={[styles.shutter, withGrid && styles.shutterOverGrid]}>
        <View style={styles.shutterRing}>
          <View style={styles.shutterCentre} />
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Flip camera" onPress={onToggleFacing} style={styles.roundButton}>
        <Ionicons name="camera-reverse" size={24} color={Colors.WHITE} />
      </Pressable>
    </View>
  );

  if (gridStateOf(granted, photos.length) === 'none') return <View testID="photo-grid">{controls(false)}</View>;

  // Cells without a photo are plain views, so they fill out the row but cannot be pressed or
  // announced as image buttons.
  return (
    <View testID="photo-grid">
      {controls(true)}
      <View style={[styles.grid, { paddingBottom: bottomSafeAreaInset }]}>
        {gridCells(photos).map((photo, i) =>
          photo ? (
            <Pressable key={photo.id} testID={`grid-cell-${i}`} accessibilityRole="imagebutton" onPress={() => onPhotoSelect(photo)} style={styles.cell}>
              <Image source={{ uri: photo.uri }} resizeMode="cover" style={styles.cellImage} />
            </Pressable>
          ) : (
            <View key={`empty-${i}`} testID={`grid-cell-${i}`} style={[styles.cell, styles.emptyCell]} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * With a grid, the shutter's negative bottom margin lets it hang 50 down over the cells, and the
 * row's zIndex keeps it on top of them. The side buttons stay above the grid.
 */
const styles = StyleSheet.create({
  controlsAlone: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 40 },
  controlsOverGrid: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 20, zIndex: 1 },
  roundButton: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.BLACK_OPACITY_20, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  shutterOverGrid: { marginBottom: -50 },
  shutterRing: { width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.GRAY_MEDIUM, alignItems: 'center', justifyContent: 'center' },
  shutterCentre: { width: 62, height: 62, borderRadius: 31, backgroundColor: Colors.WHITE, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1, backgroundColor: Colors.GRAY_MEDIUM },
  cell: { width: '19.8%', aspectRatio: 1 },
  cellImage: { width: '100%', height: '100%' },
  emptyCell: { backgroundColor: Colors.WHITE_OPACITY_10 },
});
