import { getSettings } from '@/core/config';

export type CollectorSource = 'segment' | 'braze' | 'monitoring';

// The browser build has none of the vendor SDKs; its stand-ins hand what they would have sent to
// the local services' collector, where a browser flow can read it back.
export async function postToCollector(source: CollectorSource, batch: object[]): Promise<void> {
  try {
    const response = await fetch(`${getSettings().eventCollectorUrl}/${source}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ batch }),
    });
    if (!response.ok) console.warn(`[Collector] ${source} answered HTTP ${response.status}`);
  } catch (error) {
    console.warn(`[Collector] could not post ${source} records:`, error);
  }
}
