import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { useApiClients, useDoodleAssets } from '@/core/api';
import { Logger } from '@/core/logging';
import { recordings, safeVideoConfig, safeVideoOperation, safeVideoPlay, useEventListener, useVideoPlayer, VideoView } from '@/core/media';
import { CachedImage, ScreenBackground } from '@/core/ui';
import { showAlert } from '@/core/ui/alert';
import { Colors, FontSize, useResponsiveDimensions } from '@/core/ui/theme';

import { uploadReaction } from '../presignedUpload';
import { chosenVideoUrl, discardRecording, isDoodleVideo, ownRecording, routeParam } from '../reactionShared';
import { ReactionLogo } from '../ReactionLogo';

import { ConsentDialog } from './ConsentDialog';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

const TAG = 'ReactionReview';

// Replays the animation with the recorded reaction in an inset, asks for consent, and stores the
// reaction through a signed upload address before attaching it to the animation.
export function ReactionReviewScreen() {
  const params = useLocalSearchParams<{ doodleId?: string | string[]; videoUri?: string | string[]; videoAssetId?: string | string[] }>();
  const doodleId = routeParam(params.doodleId) ?? '';
  const videoAssetId = routeParam(params.videoAssetId);
  // Only a recording of this app is shown or sent; any other address counts as none.
  const videoUri = ownRecording(routeParam(params.videoUri));
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { isTablet } = useResponsiveDimensions();
  const { animationClient } = useApiClients();
  const doodle = useDoodleAssets(doodleId);
  const mainClip = chosenVideoUrl(doodle.videos, videoAssetId, doodle.videoUrl);
  const drawingUrl = doodle.uploadImageUrl || undefined;

  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [consentVisible, setConsentVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const latest = useRef({ videos: doodle.videos });
  useEffect(() => {
    latest.current = { videos: doodle.videos };
  });

  const reactionPlayer = useVideoPlayer(videoUri ?? null, (player) => {
    player.loop = true;
    player.muted = false;
  });
  const mainPlayer = useVideoPlayer(mainClip ?? null, (player) => {
    player.loop = true;
    player.muted = false;
  });
  useEventListener(reactionPlayer, 'statusChange', ({ status }) => {
    safeVideoConfig(reactionPlayer, { muted: false });
    if (status === 'readyToPlay') {
      safeVideoPlay(reactionPlayer);
      safeVideoConfig(reactionPlayer, { muted: false });
    }
  });
  useEventListener(mainPlayer, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    safeVideoPlay(mainPlayer);
    safeVideoConfig(reactionPlayer, { muted: false });
    safeVideoPlay(reactionPlayer);
  });
  // The recording's sound is turned on again whenever something muted it, and once more shortly after.
  const reactionMuted = useMutedFlag(reactionPlayer);
  useEffect(() => {
    safeVideoConfig(reactionPlayer, { muted: false });
    const timer = setTimeout(() => safeVideoConfig(reactionPlayer, { muted: false }), 600);
    return () => clearTimeout(timer);
  }, [reactionMuted, reactionPlayer]);

  const events = { doodleId: doodleId || undefined, videoAssetId };

  // The inset lets go of the recording before it is deleted, so the player never reads a file that is gone.
  const discardShownRecording = useCallback(
    async (uri: string | undefined) => {
      safeVideoOperation(reactionPlayer, (player) => player.replace(null));
      await discardRecording(uri, (cleanupError) => Logger.warn(TAG, 'Failed to cleanup local file', { cleanupError }));
    },
    [reactionPlayer],
  );

  const uploadVideoToS3 = useCallback(
    async (localUri: string) => {
      setUploading(true);
      setProgress(0);
      Logger.info(TAG, 'Starting video upload to S3');
      const show = (step: number) => open.current && setProgress(step);
      try {
        if (!isDoodleVideo(latest.current.videos, videoAssetId)) throw new Error('No animation to attach this reaction to.');
        const cloudfrontUrl = await uploadReaction(animationClient, videoAssetId, () => recordings.readRecordingBody(localUri), show, (stored) =>
          Logger.info(TAG, 'Video uploaded successfully', { cloudfrontUrl: stored }),
        );
        Logger.info(TAG, 'Asset updated with reaction URL', { assetId: videoAssetId, reactionUrl: cloudfrontUrl });
        // The public address of a child's video stays out of analytics.
        AnalyticsClient.track('Reaction Video Submitted', { doodleId: doodleId || undefined, assetId: videoAssetId });
        await discardShownRecording(localUri);
        showAlert('Success!', 'Your reaction has been submitted successfully.', [
          {
            text: 'Done',
            // Steps back only from this screen, never from whatever is in front after it closed.
            onPress: () => {
              if (open.current) router.back();
            },
          },
        ]);
      } catch (error) {
        Logger.error(TAG, 'Error uploading video', { error });
        showAlert('Upload Error', 'Failed to upload your reaction. Please try again.', [{ text: 'OK' }]);
      } finally {
        if (open.current) {
          setUploading(false);
          setProgress(0);
        }
      }
    },
    [animationClient, discardShownRecording, doodleId, videoAssetId],
  );

  const handleSave = () => {
    if (!videoUri) {
      showAlert('Error', 'No video to submit');
      return;
    }
    if (!isDoodleVideo(doodle.videos, videoAssetId)) {
      showAlert('Error', 'No animation to attach this reaction to.');
      return;
    }
    AnalyticsClient.track('Reaction Review Save Clicked', events);
    setConsentVisible(true);
  };

  const closeConsent = () => {
    setConsentVisible(false);
    setAgreed(false);
  };
  const handleConsentCancel = () => {
    AnalyticsClient.track('Reaction TOS Cancelled', events);
    closeConsent();
  };
  const handleSubmit = () => {
    if (!agreed) {
      AnalyticsClient.track('Reaction TOS Rejected', { ...events, reason: 'checkbox_not_checked' });
      showAlert('Agreement Required', 'Please check the box to agree to the terms before submitting.');
      return;
    }
    AnalyticsClient.track('Reaction TOS Accepted', events);
    closeConsent();
    if (videoUri) void uploadVideoToS3(videoUri);
  };

  const handleRetake = () => {
    AnalyticsClient.track('Reaction Review Retake Clicked', events);
    showAlert('Retake Recording', 'Are you sure you want to record again? This will discard your current recording.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Retake',
        onPress: () => {
          // Discarded means deleted.
          void discardShownRecording(videoUri);
          router.replace({
            pathname: '/reaction-recording',
            params: { ...(doodleId ? { doodleId } : {}), ...(videoAssetId !== undefined ? { videoAssetId } : {}) },
          });
        },
      },
    ]);
  };

  const frameWidth = width - 40;
  const inset = isTablet ? 160 : 120;

  return (
    <ScreenBackground>
      <StatusBar style="light" />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Close" testID="reaction-review-close">
          <Ionicons name="close" size={28} color={Colors.WHITE} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <ReactionLogo />
          <ThemedText type="plain" style={styles.title}>Review Reaction</ThemedText>
        </View>
        <View style={styles.headerSpace} />
      </View>
      <View style={styles.content}>
        <View style={[styles.frame, { width: frameWidth, height: frameWidth * 1.6 }]} testID="reaction-review-frame">
          {mainClip ? (
            <VideoView player={mainPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
          ) : drawingUrl ? (
            <CachedImage source={{ uri: drawingUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
        </View>
        {videoUri ? (
          <View style={[styles.inset, { width: inset, height: inset, bottom: isTablet ? 180 : 160 }]} testID="reaction-inset">
            <VideoView player={reactionPlayer} style={styles.video} contentFit="cover" nativeControls={false} allowsPictureInPicture={false} />
            <View style={styles.caption}>
              <ThemedText type="plain" style={styles.captionText}>Your Reaction</ThemedText>
            </View>
          </View>
        ) : null}
        {uploading ? (
          <View style={styles.progress} testID="reaction-upload-progress">
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
            <ThemedText type="plain" style={styles.progressText}>{`Uploading... ${progress}%`}</ThemedText>
          </View>
        ) : (
          <View style={styles.actions}>
            <Button
              variant="outline"
              title="Retake"
              leftIcon={<Ionicons name="refresh" size={20} color={Colors.WHITE} />}
              onPress={handleRetake}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
            <Button
              variant="primary"
              title="Save Reaction"
              leftIcon={<Ionicons name="checkmark" size={20} color={Colors.WHITE} />}
              onPress={handleSave}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
          </View>
        )}
      </View>
      <ConsentDialog visible={consentVisible} agreed={agreed} onToggle={() => setAgreed((value) => !value)} onCancel={handleConsentCancel} onSubmit={handleSubmit} />
    </ScreenBackground>
  );
}

// The player's mute flag as it changes, so the screen can turn the sound back on.
function useMutedFlag(player: { muted: boolean } | null): boolean {
  const [muted, setMuted] = useState(false);
  useEventListener(player as never, 'mutedChange', ({ muted: now }: { muted: boolean }) => setMuted(now));
  return muted;
}

const styles = StyleSheet.create({
  // A video element fills its box only when given its size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerSpace: { width: 28 },
  title: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold', marginTop: 4 },
  content: { flex: 1, marginTop: 20, marginHorizontal: 20, alignItems: 'center' },
  frame: { borderRadius: 16, borderWidth: 3, borderColor: Colors.PRIMARY, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  inset: { position: 'absolute', left: 0, borderRadius: 12, borderWidth: 2, borderColor: Colors.WHITE, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.BLACK_OPACITY_60, paddingVertical: 4 },
  captionText: { color: Colors.WHITE, fontSize: FontSize.sm, textAlign: 'center', fontWeight: '600' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 80 },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.WHITE_OPACITY_30, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.PRIMARY },
  progressText: { color: Colors.WHITE, textAlign: 'center', marginTop: 8, fontSize: FontSize.md },
  actions: { position: 'absolute', bottom: 40, flexDirection: 'row', gap: 20, alignSelf: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 22, paddingVertical: 14, borderRadius: 28 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: 'bold' },
});
