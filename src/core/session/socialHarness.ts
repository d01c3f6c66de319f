import { getSettings } from '@/core/config';

const HARNESS_TIMEOUT_MS = 10000;

// The browser harness signs in with Google or Facebook through the local auth service, which
// stands in for the account chooser and the login dialog.
export async function askSocialHarness<T>(path: string): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HARNESS_TIMEOUT_MS);
  try {
    const base = getSettings().authApiUrl.replace(/\/+$/, '');
    const response = await fetch(`${base}/__harness/${path}`, { headers: { Accept: 'application/json' }, signal: controller.signal });
    if (!response.ok) throw new Error(`The sign-in harness answered ${response.status}`);
    return (await response.json()) as T;
  } finally {
    clearTimeout(timer);
  }
}
