import { useEffect } from 'react';

import { useCreditsSheet } from '@/core/credits';

export type CreditsDrawerProps = {
  visible: boolean;
  onClose: () => void;
  requiredCredits: number;
};

// A test trigger for the app's credit sheet: each time it turns visible it opens the sheet and
// turns itself off again.
export function CreditsDrawer({ visible, onClose, requiredCredits }: CreditsDrawerProps) {
  const { showCreditsSheet } = useCreditsSheet();

  useEffect(() => {
    if (!visible) return;
    showCreditsSheet({ requiredCredits, actionName: 'this action' });
    onClose();
  }, [visible, requiredCredits, showCreditsSheet, onClose]);

  return null;
}
