export { redirectSystemPath, isBranchURL, extractPathFromCustomScheme, CUSTOM_SCHEME } from './systemPath';
export {
  decideOpenEvent,
  doodleIdFromCustomUrl,
  handleOpenComplete,
  handleOpenStart,
  BRANCH_DEEPLINK_OPENED,
  NON_BRANCH_DEEPLINK_OPENED,
  type OpenEventDecision,
  type OpenNavigation,
} from './openEvents';
export { DoodleIdRedirect } from './DoodleIdRedirect';
export { linkHosts } from './linkHosts';
export { MONSTER_DETAIL_ROUTE } from './linkRoutes';
