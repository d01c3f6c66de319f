import { getAppScheme } from '@/core/config';

// Addresses from outside (server texts, links, notifications) are opened only with these schemes;
// `javascript:`, `intent:`, `file:`, `data:` and the rest could run code or reach into the device.
const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'market']);

// The scheme as a browser reads it: it drops leading and trailing control characters and spaces,
// and tabs and line breaks anywhere, so "java\tscript:" is still `javascript:`.
export function schemeOf(url: string): string | undefined {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
}

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== undefined && (OPENABLE_SCHEMES.has(scheme) || scheme === getAppScheme().toLowerCase());
}

// Logs a refusal with the scheme only: the rest of an outside address may carry anything.
export function logRefusedUrl(url: unknown): void {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  console.warn(`Refused to open an address ${scheme ? `with the scheme "${scheme}:"` : 'without a scheme'}`);
}
