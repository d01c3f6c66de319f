/*
 * Shows one picture or video in a modal over a dark backdrop, with buttons to close and download.
 * The parent owns visibility: closing plays an animation here first and then calls onClose, where
 * the parent is expected to set visible to false. Opening and closing drive the same two animated
 * values, and a ref keeps a close from starting twice. Pictures take their pinch, pan and tap
 * handling from usePictureZoom, while videos use the caller's player with its native controls.
 */
import { Image } from '@/core/ui/images';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Reanimated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoView, type VideoPlayer } from '@/core/media';
import { Colors, useResponsiveValue } from '@/core/ui/theme';

import { DownloadButton } from './DownloadButton';
import { usePictureZoom } from './usePictureZoom';
import { VIEWER_SIZING, viewerContentSize, type ViewerSizing } from './zoomMath';

export type FullScreenContentType = 'image' | 'video';

export type SourceFrame = { x: number; y: number; width: number; height: number };

export type FullScreenViewerProps = {
  visible: boolean;
  onClose: () => void;
  contentType: FullScreenContentType;
  uri: string;
  onDownload: () => void;
  /**
   * Needed for a video alone; without it the video area stays empty.
   */
  player?: VideoPlayer | null;
  // Where the tapped content sat on the screen; the viewer opens in the middle regardless.
  sourceFrame?: SourceFrame | null;
  onFullScreenClose?: () => void;
};

/**
 * The native driver can be used because only transform and opacity are animated, never layout.
 */
const APPEAR_SPRING = { tension: 100, friction: 8, useNativeDriver: true } as const;

export function FullScreenViewer({ visible, onClose, contentType, uri, onDownload, player, onFullScreenClose }: FullScreenViewerProps) {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const sizing = useResponsiveValue<ViewerSizing>({ ...VIEWER_SIZING, default: VIEWER_SIZING.phone });
  // Worked out from the window width on each render, so turning the device resizes the content.
  const area = viewerContentSize(windowWidth, sizing);
  const isVideo = contentType === 'video';

  // These start values equal the targets of the closing animation, so a first opening and a
  // reopening look alike.
  const [appearScale] = useState(() => new Animated.Value(0.1));
  const [appearOpacity] = useState(() => new Animated.Value(0));
  const { gestures, zoomStyle, resetZoom } = usePictureZoom();
  // The address whose picture has finished loading (or failed); anything else is still loading.
  const [settledUri, setSettledUri] = useState<string | null>(null);
  // Comparing addresses makes a changed uri count as loading in that very render, before any load
  // event arrives.
  const loading = settledUri !== uri;
  // A ref, not state, because a second press must see the change at once, without waiting for a
  // render.
  const closing = useRef(false);

  // Clearing the flag here is what lets a reopened viewer be closed again. The scale value moves
  // the video area alone; a picture appears through the fade of the backdrop.
  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    Animated.parallel([
      Animated.spring(appearScale, { toValue: 1, ...APPEAR_SPRING }),
      Animated.timing(appearOpacity, { toValue: 1, duration: 300, useNativeDriver: true }),
    ]).start();
  }, [visible, appearScale, appearOpacity]);

  // Serves both the close button and the modal's own close request. A repeat during the animation
  // is ignored, so the callbacks run once per closing.
  const handleClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.spring(appearScale, { toValue: 0.1, ...APPEAR_SPRING }),
      Animated.timing(appearOpacity, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start(() => {
      // These steps wait for both animations. Clearing the settled address brings the spinner back
      // for the next opening, and resetting the zoom this late keeps the picture from jumping to
      // normal size while it is still fading.
      onClose();
      onFullScreenClose?.();
      setSettledUri(null);
      if (!isVideo) resetZoom();
    });
  }, [appearScale, appearOpacity, onClose, onFullScreenClose, isVideo, resetZoom]);

  // The modal's animation is off because the viewer runs its own. Gestures need a root view inside
  // the modal, since its content lives in a separate native hierarchy on Android. The picture is
  // keyed by its address, so a new address mounts a new image, and an error settles it just as a
  // load does, or the spinner would never stop. The box-none areas let touches pass where they
  // have no child.
  return (
    <Modal aria-label="Full screen view" visible={visible} transparent animationType="none" onRequestClose={handleClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: appearOpacity }]} testID="full-screen-viewer">
          {isVideo ? (
            <Animated.View
              style={[{ width: area.width, height: area.height }, { transform: [{ scale: appearScale }] }]}
              pointerEvents="box-none"
              testID="viewer-video-area"
            >
              {player ? (
                <VideoView
                  player={player}
                  style={styles.video}
                  contentFit="contain"
                  nativeControls
                  fullscreenOptions={{ enable: true }}
                  allowsPictureInPicture
                />
              ) : null}
            </Animated.View>
          ) : (
            <GestureDetector gesture={gestures}>
              <Reanimated.View style={[{ width: area.width, height: area.height }, zoomStyle]} testID="viewer-picture-area">
                <Image
                  key={uri}
                  source={{ uri }}
                  style={[StyleSheet.absoluteFill, loading && styles.invisible]}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  recyclingKey={uri}
                  onLoadStart={() => setSettledUri(null)}
                  onLoad={() => setSettledUri(uri)}
                  onError={() => setSettledUri(uri)}
                  testID="viewer-picture"
                />
                {loading ? <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.WHITE} style={styles.spinner} testID="viewer-loading" /> : null}
              </Reanimated.View>
            </GestureDetector>
          )}

          <Pressable
            onPress={handleClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.close, { top: insets.top + 20 }]}
          >
            <View style={[styles.bar, styles.barForward]} />
            <View style={[styles.bar, styles.barBackward]} />
          </Pressable>
          <View style={[styles.downloadHolder, { bottom: insets.bottom + 40 }]} pointerEvents="box-none">
            <DownloadButton hasContent position="bottom-right" onPress={onDownload} />
          </View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The two bars are centred over each other and turned 45 degrees either way to form the cross. The
 * download holder is 64 square because its button is 44 wide and sits 10 from the right and
 * bottom, which leaves 10 on the other sides and so centres it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLACK_OPACITY_95 },
  invisible: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    left: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BLACK_OPACITY_60,
  },
  bar: { position: 'absolute', width: 20, height: 2, backgroundColor: Colors.WHITE },
  barForward: { transform: [{ rotate: '45deg' }] },
  barBackward: { transform: [{ rotate: '-45deg' }] },
  downloadHolder: { position: 'absolute', right: 20, width: 64, height: 64 },
  // The browser's video element keeps its own size unless told to fill.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
