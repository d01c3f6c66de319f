/*
 * Makes one capped recording through a camera handle and writes the outcome to key-value storage
 * and analytics. A finished file is saved under the doodle's own key first and then appended to a
 * list shared by all doodles. Camera and storage failures are caught here, so the caller gets no
 * result and must read the outcome from storage.
 */
import { Logger } from '@/core/logging';
import { type KeyValueStore } from '@/core/storage';

// What the in-page recorder needs of a camera: a capped recording answering the file's address,
// and a stop request.
export type ReactionCameraHandle = {
  record(options: { maxDuration: number }): Promise<string | undefined>;
  stop(): void;
};

/**
 * Seconds, as the camera's cap and the stored duration use them; a record carries this cap, not a
 * measured length. RECORD_STOP_DELAY_MS is the same 15 seconds in milliseconds, so change the two
 * together.
 */
export const REACTION_DURATION_S = 15;
export const RECORD_START_DELAY_MS = 200;
export const RECORD_STOP_DELAY_MS = 15000;
export const SIMULATED_REACTION_URI = 'mock://reaction-video-simulator';

export const reactionVideoKey = (doodleId: string) => `reaction_video_${doodleId}`;
export const ALL_REACTION_VIDEOS_KEY = 'all_reaction_videos';

export type ReactionVideoRecord = {
  uri: string;
  timestamp: number;
  doodleId: string;
  duration: number;
  isSimulated?: true;
};

type Track = (name: string, properties?: Record<string, unknown>) => void;

/**
 * Matching is case-sensitive: 'record call failed' passes by the second test, which needs both
 * words.
 */
export function isSimulatorFailure(message: string): boolean {
  return message.includes('not supported on the simulator') || (message.includes('record') && message.includes('failed'));
}

// One recording through the attached camera: stored, listed and reported. Resolves once the
// recording has ended and its outcome is written.
export async function recordReaction(
  camera: ReactionCameraHandle,
  doodleId: string,
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>,
  track: Track,
  now: () => number = Date.now,
): Promise<void> {
  try {
    const uri = await camera.record({ maxDuration: REACTION_DURATION_S });
    const timestamp = now();
    // Without an address nothing is stored, yet the event below still goes out with videoUri
    // undefined.
    if (uri) {
      const record: ReactionVideoRecord = { uri, timestamp, doodleId, duration: REACTION_DURATION_S };
      // A doodle's newer recording replaces its older one here, while the list keeps both. If this
      // write throws, the list is skipped and the outer catch reports.
      await store.setItem(reactionVideoKey(doodleId), JSON.stringify(record));
      // Its own try, so an unreadable list costs only the list entry and the recording still
      // counts.
      try {
        const listed = await store.getItem(ALL_REACTION_VIDEOS_KEY);
        const parsed: unknown = listed ? JSON.parse(listed) : [];
        const list = Array.isArray(parsed) ? parsed : [];
        await store.setItem(ALL_REACTION_VIDEOS_KEY, JSON.stringify([...list, record]));
      } catch (error) {
        Logger.warn('MonsterDetail', 'Could not add the reaction video to the list:', error);
      }
    }
    track('Reaction Video Recorded', { doodleId, duration: REACTION_DURATION_S, videoUri: uri || undefined, timestamp });
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    if (message && isSimulatorFailure(message)) {
      const placeholder: ReactionVideoRecord = {
        uri: SIMULATED_REACTION_URI,
        timestamp: now(),
        doodleId,
        duration: REACTION_DURATION_S,
        isSimulated: true,
      };
      try {
        // The placeholder goes under the doodle's key only and never joins the list.
        await store.setItem(reactionVideoKey(doodleId), JSON.stringify(placeholder));
      } catch (storeError) {
        Logger.error('MonsterDetail', 'Could not store the placeholder reaction:', storeError);
      }
      track('Reaction Video Simulated', { doodleId, duration: REACTION_DURATION_S, reason: 'simulator_not_supported' });
    } else {
      track('Reaction Video Recording Error', { doodleId, error: message || 'Unknown error' });
    }
  }
}
