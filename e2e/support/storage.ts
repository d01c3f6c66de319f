import { type TestUser } from './services';

// What the app keeps in the browser's storage, written before the app's first script runs.
export type AppState = {
  user?: TestUser;
  onboarded?: boolean;
  // Any other key of the key-value store.
  extra?: Record<string, string>;
};

export function storageEntries({ user, onboarded, extra }: AppState): Record<string, string> {
  return {
    ...(user
      ? { '@doodle:auth_token': user.token, '@doodle:user_id': user.userId, '@doodle:user_email': user.email }
      : {}),
    ...(onboarded ? { '@vantor:onboarding_complete': 'true', '@vantor:onboarding_initial': 'true' } : {}),
    ...extra,
  };
}

// A script for the page (a text, so the test transform never rewrites it): seeds once per
// browser tab, so the app's own writes survive a reload.
export function seedStorageScript(entries: Record<string, string>): string {
  return `(() => {
    const marker = '__e2e_seeded__';
    if (window.sessionStorage.getItem(marker)) return;
    window.sessionStorage.setItem(marker, '1');
    const entries = ${JSON.stringify(entries)};
    for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
  })();`;
}
