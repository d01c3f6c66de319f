import { useEffect, useState } from 'react';
import { parse, type JsxAST } from 'react-native-svg';

// Seat icons are small SVG documents from the ticket server. They are read as text, size and time
// capped, and parsed into drawing elements (never handed to a web view or the page's HTML).
export const ICON_MAX_BYTES = 64 * 1024;
export const ICON_TIMEOUT_MS = 10000;

export type IconDocument = { viewBox?: string; ast: JsxAST } | null;

export async function fetchSeatIcon(url: string, fetcher: typeof fetch = fetch): Promise<IconDocument> {
  if (!/^https?:\/\//i.test(url)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ICON_TIMEOUT_MS);
  try {
    const response = await fetcher(url, { signal: controller.signal });
    if (!response.ok) return null;
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > ICON_MAX_BYTES) return null;
    const text = await response.text();
    if (text.length > ICON_MAX_BYTES) return null;
    const ast = parse(text);
    if (!ast) return null;
    const viewBox = typeof ast.props.viewBox === 'string' ? ast.props.viewBox : undefined;
    return { viewBox, ast };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// 'loading' until the document has come, then the document or null when there is none to draw.
export function useSeatIcon(url: string | null | undefined): IconDocument | 'loading' {
  const [loaded, setLoaded] = useState<{ url: string; icon: IconDocument } | null>(null);
  useEffect(() => {
    if (!url) return undefined;
    let live = true;
    void fetchSeatIcon(url).then((icon) => {
      if (live) setLoaded({ url, icon });
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (!url) return null;
  return loaded?.url === url ? loaded.icon : 'loading';
}
