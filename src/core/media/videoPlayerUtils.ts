// A video player as these helpers see it: the platform may have released it already, in which case
// touching it throws.
export type SafeVideoPlayer = {
  play?: () => void;
  pause?: () => void;
  release?: () => void;
  muted?: boolean;
  loop?: boolean;
};

export type SafeVideoSettings = { loop?: boolean; muted?: boolean };

export const VIDEO_RELEASE_DELAY_MS = 100;

export function safeVideoOperation<P extends object>(player: P | null | undefined, operation: (player: P) => void): void {
  if (!player || typeof player !== 'object') return;
  try {
    const target = player as SafeVideoPlayer;
    if (typeof target.play !== 'function' || typeof target.pause !== 'function') return;
    // Reading a property of a released player throws, which stops the call before the operation.
    void target.muted;
    operation(player);
  } catch (error) {
    console.debug('[VideoPlayerUtils] Safe operation failed (this is normal during cleanup):', messageOf(error));
  }
}

export function safeVideoPlay(player: SafeVideoPlayer | null | undefined): void {
  safeVideoOperation(player, (p) => p.play?.());
}

export function safeVideoPause(player: SafeVideoPlayer | null | undefined): void {
  safeVideoOperation(player, (p) => p.pause?.());
}

export function safeVideoConfig(player: SafeVideoPlayer | null | undefined, settings: SafeVideoSettings): void {
  safeVideoOperation(player, (p) => {
    try {
      if (settings.loop !== undefined && 'loop' in p) p.loop = settings.loop;
      if (settings.muted !== undefined && 'muted' in p) p.muted = settings.muted;
    } catch (error) {
      console.debug('[VideoPlayerUtils] Config update failed:', messageOf(error));
    }
  });
}

// Pauses now and releases shortly after, so a screen that is closing never touches a freed player.
export function safeVideoDispose(player: SafeVideoPlayer | null | undefined): void {
  if (!player) return;
  try {
    safeVideoPause(player);
    setTimeout(() => {
      try {
        if (typeof player.release === 'function') player.release();
      } catch (error) {
        console.debug('[VideoPlayerUtils] Player disposal failed (this is normal):', messageOf(error));
      }
    }, VIDEO_RELEASE_DELAY_MS);
  } catch (error) {
    console.debug('[VideoPlayerUtils] Player cleanup failed:', messageOf(error));
  }
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
