import { lazy, Suspense, useState } from 'react';

import { isDebugMode, useEnvironment } from '@/core/config';

// The menu and its tools load when a debug build draws its button or when somebody first opens it,
// not with the screen that holds its place.
const DevMenu = lazy(() => import('./DevMenu').then((module) => ({ default: module.DevMenu })));

export function DevMenuSlot() {
  const { isDevMenuVisible } = useEnvironment();
  const [wanted, setWanted] = useState(isDevMenuVisible);
  if (isDevMenuVisible && !wanted) setWanted(true);
  if (!wanted && !isDebugMode()) return null;
  return (
    <Suspense fallback={null}>
      <DevMenu />
    </Suspense>
  );
}
