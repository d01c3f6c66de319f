import { AppState, type AppStateStatus } from 'react-native';

// A dropped connection is taken up again this many times, after these pauses, before the
// download counts as failed.
export const MAX_DOWNLOAD_RESUMES = 3;
export const RESUME_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

export type TaskState = 'idle' | 'active' | 'paused' | 'completed' | 'cancelled' | 'error';

// What a download needs of the platform's task: start, pause, and go on from a pause.
export type PausableTask<T> = {
  readonly state: TaskState;
  downloadAsync(): Promise<T | null>;
  resumeAsync(): Promise<T | null>;
  pauseAsync(): Promise<void>;
};

export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export type ResumeSettings = {
  appState?: AppStateSource;
  maxResumes?: number;
  delaysMs?: readonly number[];
};

export type ResumableDownload<T> = ResumeSettings & {
  task: PausableTask<T>;
  // After a dropped connection: a paused task that goes on from the bytes already written.
  restore: () => PausableTask<T>;
};

// Runs a download to its end. Going to the background pauses it and coming back goes on where it
// stopped; a dropped connection is taken up again from the bytes already written, a few times.
// An answer with an HTTP status, or a cancelled download, fails at once.
export async function runResumableDownload<T>({
  task: first,
  restore,
  appState = AppState,
  maxResumes = MAX_DOWNLOAD_RESUMES,
  delaysMs = RESUME_DELAYS_MS,
}: ResumableDownload<T>): Promise<T> {
  let task = first;
  let foreground = true;
  let wake: (() => void) | undefined;
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'background') {
      foreground = false;
      if (task.state === 'active') task.pauseAsync().catch((error: unknown) => console.warn('Could not pause the download:', error));
    } else if (state === 'active') {
      foreground = true;
      wake?.();
    }
  });
  const inForeground = () =>
    foreground
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          wake = () => {
            wake = undefined;
            resolve();
          };
        });

  let resumes = 0;
  let step = () => task.downloadAsync();
  try {
    for (;;) {
      try {
        const file = await step();
        if (file) return file;
        // Paused for the background: go on once the app is back.
        await inForeground();
        step = () => task.resumeAsync();
      } catch (error) {
        if (!isCutConnection(error) || resumes >= maxResumes) throw error;
        resumes += 1;
        console.warn(`Download cut, going on where it stopped (${resumes} of ${maxResumes}):`, error);
        await pause(delaysMs[Math.min(resumes, delaysMs.length) - 1] ?? 0);
        await inForeground();
        task = restore();
        step = () => task.resumeAsync();
      }
    }
  } finally {
    subscription.remove();
  }
}

// A download that broke off on the way, as against one the server refused (an HTTP status) or
// that was cancelled.
export function isCutConnection(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error ? error.name : '';
  if (name === 'AbortError' || /cancel/i.test(message)) return false;
  return !/\bHTTP \d{3}\b/.test(message);
}

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
