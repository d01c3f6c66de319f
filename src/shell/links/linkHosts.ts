import { getSettings } from '@/core/config';

// The film's web host and the link service's domains, each with its alternate domain.
export function linkHosts(): string[] {
  const { websiteUrl, branchLinkDomains } = getSettings();
  const hosts = branchLinkDomains
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const website = hostOf(websiteUrl);
  return website ? [website, ...hosts] : hosts;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}
