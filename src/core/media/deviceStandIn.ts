import { getSettings } from '@/core/config';

const REQUEST_TIMEOUT_MS = 15000;

// The browser build's photo library and share sheet live in the local services' device stand-in,
// where a test can switch their answers and read back what was saved or shared.
export async function callDeviceStandIn<T>(path: string, init: RequestInit): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${getSettings().deviceStandInUrl}${path}`, { ...init, signal: controller.signal });
    if (!response.ok) throw new Error(`Device stand-in answered HTTP ${response.status} to ${path}`);
    return (await response.json()) as T;
  } finally {
    clearTimeout(timer);
  }
}
