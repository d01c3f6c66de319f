/*
 * Wraps the Branch SDK in one small object, so callers subscribe to opened links, open and create
 * links and set the user's identity without touching the SDK. Most methods pass straight through;
 * creating a short link takes several steps.
 */
import branchSdk, {
  type BranchLinkControlParams,
  type BranchLinkProperties,
  type BranchParams,
  type BranchSubscriptionEvent,
} from 'react-native-branch';

export type { BranchLinkControlParams, BranchLinkProperties, BranchParams, BranchSubscriptionEvent };

export type LinkOpenStart = { uri: string; cachedInitialEvent?: boolean };

export type ShortLinkRequest = {
  identifier: string;
  title?: string;
  contentDescription?: string;
  contentImageUrl?: string;
  customMetadata?: Record<string, string>;
  linkProperties?: BranchLinkProperties;
  controlParams?: BranchLinkControlParams;
};

// Deep links and share links through the link service.
export const deepLinks = {
  subscribe(handlers: {
    onOpenComplete: (event: BranchSubscriptionEvent) => void;
    onOpenStart?: (event: LinkOpenStart) => void;
  }): () => void {
    // The function returned ends the subscription; the caller has to keep it and call it.
    return branchSdk.subscribe(handlers);
  },

  openURL(url: string): void {
    branchSdk.openURL(url);
  },

  async createShortLink(request: ShortLinkRequest): Promise<string> {
    const item = await branchSdk.createBranchUniversalObject(request.identifier, {
      title: request.title,
      contentDescription: request.contentDescription,
      contentImageUrl: request.contentImageUrl,
      contentMetadata: request.customMetadata ? { customMetadata: request.customMetadata } : undefined,
    });
    // The item is released even when generating the address fails, and that failure still reaches
    // the caller.
    try {
      const { url } = await item.generateShortUrl(request.linkProperties, request.controlParams);
      return url;
    } finally {
      item.release();
    }
  },

  setIdentity(identity: string): void {
    branchSdk.setIdentity(identity);
  },

  logout(): void {
    branchSdk.logout();
  },
};

/**
 * Taken from the object itself, so a method added here must also be added to the browser's
 * version.
 */
export type DeepLinksAdapter = typeof deepLinks;
