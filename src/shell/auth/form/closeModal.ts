import { router } from 'expo-router';

import { redirectTarget, type PassThroughParams } from './authRouteParams';

// Closes the modal sign-in. Opened straight from a link it has nothing beneath to return to, so
// it goes where the opener asked instead of leaving the user on a closed modal.
export function closeModal(redirectPath: string | undefined, carried: PassThroughParams): void {
  if (router.canDismiss()) router.dismiss();
  else router.replace({ pathname: redirectTarget(redirectPath), params: carried });
}
