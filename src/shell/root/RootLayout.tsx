import { useEffect, useState, type ComponentType } from 'react';

import { AppLoadingFirstView } from './AppStatusViews';
import { preloadFirstRoutes } from './firstRoutes';

type Loaded = { AppRoot: ComponentType } | { error: unknown };

// The loading view draws first; the provider chain and the app's content (most of the app's code)
// load behind it, and keep the same view up until start-up, the font and the onboarding state are
// ready. Not a Suspense boundary: React holds back a boundary's content for a while after its
// fallback has shown, which would keep the start-up sequence waiting.
export function RootLayout() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    import('./AppRoot').then(
      (module) => setLoaded({ AppRoot: module.AppRoot }),
      (error: unknown) => setLoaded({ error }),
    );
    preloadFirstRoutes();
  }, []);
  // A chunk that cannot load is the root error boundary's to show.
  if (loaded && 'error' in loaded) throw loaded.error;
  return loaded ? <loaded.AppRoot /> : <AppLoadingFirstView />;
}
