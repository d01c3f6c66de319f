import { lazy, Suspense, useEffect, useState } from 'react';

import { useCreditsSheet } from '@/core/credits';

// The sheet, its purchase flow and the card form load at the first showCreditsSheet, not at start-up.
const CreditsOptionSheet = lazy(() => import('@/credits/sheet/CreditsOptionSheet').then((module) => ({ default: module.CreditsOptionSheet })));

// The credit sheet's place inside the credit-sheet provider; the sheet mounts itself at the first
// showCreditsSheet and stays.
export function CreditsSheetMount() {
  const { isVisible } = useCreditsSheet();
  const [wanted, setWanted] = useState(isVisible);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- mounted at its first showing and kept mounted after
    if (isVisible) setWanted(true);
  }, [isVisible]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <CreditsOptionSheet />
    </Suspense>
  );
}
