/*
 * Still pictures come from Expo's camera, while video is recorded straight from a `getUserMedia`
 * stream. Mounting `RecordingCamera` opens that stream, and `record` rejects until it has arrived.
 * A recording ends through its time limit, `stop()` or the component's cleanup, and its blob is
 * then entered in a module-wide map under a fresh blob: address. The `recordings` functions look
 * addresses up in that map, so they work only for recordings made since the page loaded and not
 * yet deleted.
 */
import { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { Colors } from '@/core/ui/theme';

import { type CameraHandle, type CameraPhoto, type RecordingCameraHandle, type RecordingCameraProps, type RecordingsAdapter } from './camera';

export type {
  CameraFacing,
  CameraHandle,
  CameraPhoto,
  PermissionResponse,
  RecordingCameraHandle,
  RecordingBody,
  RecordingCameraProps,
  RecordingsAdapter,
} from './camera';
export { CameraView as CameraPreview } from 'expo-camera';
export { useCameraPermissions, useMicrophonePermissions };

// The browser's camera answers a data: address; the app passes pictures around as blob: ones.
export async function takeCameraPicture(camera: CameraHandle): Promise<string | undefined> {
  const picture = await camera.takePictureAsync({ quality: 1, skipProcessing: true, base64: false, exif: false });
  if (!picture?.uri) return undefined;
  if (!picture.uri.startsWith('data:')) return picture.uri;
  // Fetching a data: address decodes it locally into a blob. The caller owns the returned address,
  // which keeps the blob in memory until it is revoked or the page goes away.
  const blob = await (await fetch(picture.uri)).blob();
  return URL.createObjectURL(blob);
}

// The browser's camera gives a data: address whose text after the comma is the base64 itself.
export async function takeCameraPhoto(camera: CameraHandle, quality: number): Promise<CameraPhoto | undefined> {
  const picture = await camera.takePictureAsync({ quality, base64: true, exif: false });
  if (!picture?.uri) return undefined;
  // For "data:image/jpeg;base64,AAAA" the comma is at index 22, so the slice from 23 gives "AAAA".
  // This serves as the fallback when `base64` is missing or empty.
  const fromUri = picture.uri.startsWith('data:') ? picture.uri.slice(picture.uri.indexOf(',') + 1) : null;
  return { uri: picture.uri, width: picture.width, height: picture.height, base64: picture.base64 || fromUri };
}

// The camera module cannot record in the browser, so this camera records its own camera and
// microphone stream with MediaRecorder and keeps each recording under a blob: address of its own.
const ownRecordings = new Map<string, Blob>();
/**
 * Holds only the addresses, so deleting twice succeeds while an address never recorded here still
 * throws.
 */
const deletedRecordings = new Set<string>();

export function RecordingCamera({ ref, facing, style, onCameraReady, onMountError, testID }: RecordingCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  // The latest callbacks sit in a ref so that a parent passing new functions on each render does
  // not make the stream effect reopen the camera.
  const callbacks = useRef({ onCameraReady, onMountError });
  useEffect(() => {
    callbacks.current = { onCameraReady, onMountError };
  });

  useEffect(() => {
    let live = true;
    navigator.mediaDevices
      .getUserMedia({
        video: { facingMode: facing === 'front' ? 'user' : 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: true,
      })
      .then((media) => {
        // Permission may be granted after an unmount or a change of `facing`. Cleanup had no
        // stream to stop then, so the late one is stopped here or the camera would stay on.
        if (!live) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = media;
        const element = video.current;
        if (!element) return;
        element.srcObject = media;
        // Ready once the stream's first frame is known; it may already be when this runs.
        let told = false;
        // Several signals can lead here; `told` lets just the first one report readiness for this
        // stream.
        const ready = () => {
          if (!live || told) return;
          told = true;
          callbacks.current.onCameraReady?.();
        };
        element.addEventListener('loadedmetadata', ready, { once: true });
        element.addEventListener('playing', ready, { once: true });
        // A refused `play()` is not a mount error, as loaded metadata alone is enough to be ready.
        element.play().then(ready, () => undefined);
        if (element.readyState >= 1) ready();
      })
      .catch((error: unknown) => {
        if (live) callbacks.current.onMountError?.({ message: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      live = false;
      // Stopping the recorder fires its `onstop`, so a pending `record` settles with what was
      // captured so far.
      const active = recorder.current;
      if (active && active.state !== 'inactive') active.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [facing]);

  // The handle is built once and reads the refs at call time, so it follows a stream replaced
  // after `facing` changes.
  useImperativeHandle(
    ref,
    (): RecordingCameraHandle => ({
      record({ maxDuration }) {
        const media = stream.current;
        if (!media) return Promise.reject(new Error('The camera is not ready'));
        if (recorder.current && recorder.current.state !== 'inactive') return Promise.reject(new Error('Already recording'));
        // MP4 is preferred, then WebM; with neither supported the browser picks its own format.
        const mimeType = ['video/mp4', 'video/webm'].find((type) => MediaRecorder.isTypeSupported(type));
        const active = new MediaRecorder(media, mimeType ? { mimeType } : undefined);
        recorder.current = active;
        const chunks: Blob[] = [];
        return new Promise<string | undefined>((resolve, reject) => {
          const limit = setTimeout(() => {
            if (active.state !== 'inactive') active.stop();
          }, maxDuration * 1000);
          active.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          active.onerror = () => {
            clearTimeout(limit);
            reject(new Error('The recording failed'));
          };
          active.onstop = () => {
            clearTimeout(limit);
            // The stop event arrives after the state turns inactive, so a newer recording may
            // already hold the ref and must not be cleared.
            if (recorder.current === active) recorder.current = null;
            if (chunks.length === 0) return resolve(undefined);
            const blob = new Blob(chunks, { type: active.mimeType || mimeType || 'video/webm' });
            const uri = URL.createObjectURL(blob);
            ownRecordings.set(uri, blob);
            resolve(uri);
          };
          // Data is handed over about every 1000 ms, with the remainder delivered just before the
          // stop event.
          active.start(1000);
        });
      },
      stop() {
        const active = recorder.current;
        if (active && active.state !== 'inactive') active.stop();
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: facing === 'front' ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

// The browser has no settings page of the app to open.
export async function openAppSettings(): Promise<void> {
  Logger.info('Camera', 'The browser has no app settings page');
}

export const recordings: RecordingsAdapter = {
  isOwnRecording: (uri): uri is string => typeof uri === 'string' && ownRecordings.has(uri),
  async readRecording(uri) {
    return new Uint8Array(await ownBlob(uri).arrayBuffer());
  },
  async readRecordingBody(uri) {
    return ownBlob(uri);
  },
  async readRecordingBase64(uri) {
    const bytes = new Uint8Array(await ownBlob(uri).arrayBuffer());
    let text = '';
    const step = 0x8000;
    // Spreading a whole recording could exceed the engine's argument limit, so bytes go in runs of
    // 32768: 70000 bytes take three rounds, the last of 4464. Each byte becomes one character of
    // code 0 to 255, as `btoa` requires.
    for (let at = 0; at < bytes.length; at += step) text += String.fromCharCode(...bytes.subarray(at, at + step));
    return btoa(text);
  },
  // A recording that is already gone counts as deleted.
  async deleteRecording(uri) {
    if (deletedRecordings.has(uri)) return;
    // Called only for its throw, which rejects an unknown address before anything is changed.
    ownBlob(uri);
    ownRecordings.delete(uri);
    deletedRecordings.add(uri);
    URL.revokeObjectURL(uri);
  },
};

function ownBlob(uri: string): Blob {
  const blob = ownRecordings.get(uri);
  if (!blob) throw new Error('Not a recording of this app');
  return blob;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Colors.BLACK },
});
