// React Native's URL class accepts any text without complaint, so absolute addresses are checked
// here: a scheme, and for the web's schemes a host after "//".
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#\s]*))?([^\s]*)$/i;
const SCHEMES_WITH_HOST = new Set(['http', 'https', 'ws', 'wss', 'ftp']);

export function isValidUrl(text: string): boolean {
  try {
    parseAbsoluteUrl(text);
    return true;
  } catch (error) {
    console.warn('Error validating URL:', error);
    return false;
  }
}

function parseAbsoluteUrl(text: string): void {
  const match = typeof text === 'string' ? ABSOLUTE_URL.exec(text) : null;
  if (!match) throw new TypeError(`Invalid URL: ${String(text)}`);
  const [, scheme, host, rest] = match;
  if (SCHEMES_WITH_HOST.has(scheme.toLowerCase()) ? !host : host === undefined && rest === '') {
    throw new TypeError(`Invalid URL: ${text}`);
  }
}
