export {
  deepLinks,
  type DeepLinksAdapter,
  type BranchLinkControlParams,
  type BranchLinkProperties,
  type BranchParams,
  type BranchSubscriptionEvent,
  type LinkOpenStart,
  type ShortLinkRequest,
} from './branch';
export { isOpenableUrl, logRefusedUrl } from './openableUrl';
