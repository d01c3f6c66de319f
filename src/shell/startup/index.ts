export { useAppStartup, type AppStartupState } from './useAppStartup';
export { runStartupSequence, STARTUP_STEP_TIMEOUT_MS } from './startupSequence';
export { firstRedirectTarget, useFirstRedirect, FIRST_REDIRECT_DELAY_MS, type FirstRedirectInputs } from './firstRedirect';
export {
  markAppOpened,
  hasAppBeenOpenedBefore,
  getAppInstallTime,
  hasAppBeenInstalledFor24Hours,
  getHoursSinceInstall,
  APP_OPENED_KEY,
  APP_INSTALL_TIME_KEY,
} from './installMarkers';
