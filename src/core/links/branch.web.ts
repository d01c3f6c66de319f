import { type DeepLinksAdapter } from './branch';
import { isOpenableUrl, logRefusedUrl } from './openableUrl';

export type {
  BranchLinkControlParams,
  BranchLinkProperties,
  BranchParams,
  BranchSubscriptionEvent,
  LinkOpenStart,
  ShortLinkRequest,
} from './branch';

// The browser has no link-service SDK: no open events arrive, and a share link is its fallback page.
export const deepLinks: DeepLinksAdapter = {
  subscribe: () => () => {},
  // The page itself navigates, so an address that could run script in it is never assigned.
  openURL: (url) => {
    if (!isOpenableUrl(url)) {
      logRefusedUrl(url);
      return;
    }
    window.location.assign(url);
  },
  createShortLink: async (request) => {
    const fallback = request.controlParams?.$fallback_url ?? request.controlParams?.$desktop_url;
    if (!fallback) throw new Error('Share links need a fallback address in the browser');
    return fallback;
  },
  setIdentity: () => {},
  logout: () => {},
};
