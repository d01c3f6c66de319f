import { useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

// A stand-in for the video SDK: players that keep their state in memory and emit the SDK's events
// when a test moves them on. jest/setup.ts installs it for every test and forgets its players
// before each one.

type Listener = (payload?: unknown) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type Source = unknown;

const made: FakeVideoPlayer[] = [];

export class FakeVideoPlayer {
  source: Source;
  released = false;
  duration = 0;
  volume = 1;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  private state = { playing: false, muted: false, loop: false, currentTime: 0, status: 'loading' as Status };
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(source: Source) {
    this.source = source;
    made.push(this);
  }

  // As on the device, touching a released player throws.
  get playing() {
    return this.live().playing;
  }
  get status() {
    return this.live().status;
  }
  get muted() {
    return this.live().muted;
  }
  set muted(value: boolean) {
    const old = this.live().muted;
    this.state.muted = value;
    if (old !== value) this.emit('mutedChange', { muted: value, oldMuted: old });
  }
  get loop() {
    return this.live().loop;
  }
  set loop(value: boolean) {
    this.live().loop = value;
  }
  get currentTime() {
    return this.live().currentTime;
  }
  set currentTime(value: number) {
    this.live().currentTime = value;
  }

  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  replay = jest.fn(() => {
    this.live().currentTime = 0;
    this.setPlaying(true);
  });
  seekBy = jest.fn((seconds: number) => {
    this.live().currentTime = Math.max(0, this.state.currentTime + seconds);
  });
  replace = jest.fn((source: Source) => {
    this.live();
    const oldSource = this.source;
    this.source = source;
    this.state.currentTime = 0;
    this.emit('sourceChange', { source, oldSource });
    this.setStatus('loading');
  });
  replaceAsync = jest.fn(async (source: Source) => this.replace(source));
  release = jest.fn(() => {
    this.released = true;
    this.listeners.clear();
  });

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }

  // Test controls: what the platform would report.
  emit(event: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  becomeReady(duration = 10) {
    this.duration = duration;
    this.setStatus('readyToPlay');
  }
  fail(message = 'The video could not be loaded') {
    this.setStatus('error', { message });
  }
  playToEnd() {
    this.state.currentTime = this.duration;
    this.emit('playToEnd');
    if (this.state.loop) this.state.currentTime = 0;
    else this.setPlaying(false);
  }

  private live() {
    if (this.released) throw new Error('Cannot use shared object that was already released');
    return this.state;
  }
  private setPlaying(playing: boolean) {
    const old = this.live().playing;
    this.state.playing = playing;
    if (old !== playing) this.emit('playingChange', { isPlaying: playing, oldIsPlaying: old });
  }
  private setStatus(status: Status, error?: { message: string }) {
    const oldStatus = this.state.status;
    this.state.status = status;
    this.emit('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
  }
}

/** Every player made since the last reset, oldest first. */
export const videoPlayers = (): readonly FakeVideoPlayer[] => made;
export const lastVideoPlayer = (): FakeVideoPlayer | undefined => made[made.length - 1];
/** How many players made since the last reset are not yet released. */
export const livePlayers = (): number => made.filter((player) => !player.released).length;
export function resetVideoPlayers(): void {
  made.length = 0;
}

export function createVideoPlayer(source: Source): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

// As the SDK's hook: one player per source, set up once, released when the source changes or the
// component goes away.
export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const key = JSON.stringify(source ?? null);
  const player = useMemo(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    return created;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source is compared by value, as the SDK does
  }, [key]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

export type FakeVideoViewHandle = {
  enterFullscreen: jest.Mock;
  exitFullscreen: jest.Mock;
  startPictureInPicture: jest.Mock;
  stopPictureInPicture: jest.Mock;
};

type FakeVideoViewProps = ViewProps & { player: FakeVideoPlayer | null; ref?: Ref<FakeVideoViewHandle> } & Record<string, unknown>;

// The view shows nothing; tests find it by its test id ("video-view" unless given) and read its player.
export function VideoView({ ref, testID, ...props }: FakeVideoViewProps) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: jest.fn(async () => {}),
    exitFullscreen: jest.fn(async () => {}),
    startPictureInPicture: jest.fn(async () => {}),
    stopPictureInPicture: jest.fn(async () => {}),
  }));
  return <View testID={testID ?? 'video-view'} {...props} />;
}

export function videoModule() {
  return {
    __esModule: true,
    createVideoPlayer,
    useVideoPlayer,
    VideoView,
    VideoAirPlayButton: () => null,
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: jest.fn(async () => {}),
    setVideoCacheSizeAsync: jest.fn(async () => {}),
    getCurrentVideoCacheSize: jest.fn(() => 0),
  };
}
