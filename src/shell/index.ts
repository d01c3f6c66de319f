export { RootLayout } from './root/RootLayout';
export { AppContent } from './root/AppContent';
export { AppLoadingView, AppErrorView } from './root/AppStatusViews';
export { CustomStripeProvider } from './root/CustomStripeProvider';
export { PROVIDER_CHAIN, ProviderChain } from './root/providerChain';
export { isCreditWidgetHidden, type CreditWidgetInputs } from './root/creditWidgetRule';
export { AuthLayout, ModalLayout, GroupStackLayout } from './layouts';
export { NotFoundScreen } from './notFound/NotFoundScreen';
export { ThemedText, ThemedView, useThemeColor, type ThemedTextProps, type ThemedViewProps } from '@/core/ui/themed';
export { DoodleIdRedirect, redirectSystemPath, isBranchURL, extractPathFromCustomScheme } from './links';
export {
  useAppStartup,
  markAppOpened,
  hasAppBeenOpenedBefore,
  getAppInstallTime,
  hasAppBeenInstalledFor24Hours,
  getHoursSinceInstall,
  type AppStartupState,
} from './startup';
export { ROUTE_TABLE, plainPath, type RouteEntry } from './routes';
