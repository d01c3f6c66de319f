import { AlertHost } from '@/core/ui/alert';

import { AppContent } from './AppContent';
import { ProviderChain } from './providerChain';

// The provider chain and what it wraps: most of the app's code, loaded behind the root's loading view.
export function AppRoot() {
  return (
    <ProviderChain>
      <AppContent />
      <AlertHost />
    </ProviderChain>
  );
}
