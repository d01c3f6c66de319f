import { CreditsOptionSheet } from '@/credits';

// The credit sheet's place inside the credit-sheet provider; the sheet mounts itself at the first
// showCreditsSheet and stays.
export function CreditsSheetMount() {
  return <CreditsOptionSheet />;
}
