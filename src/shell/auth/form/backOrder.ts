// What a screen's back (or close) control does, first match in the screen's order.
export type BackStep = 'cancelAndGoBack' | 'goBack' | 'replaceWithRedirect' | 'pushEntry' | 'goHome';

export type BackScreen = 'entry' | 'email' | 'verification' | 'createAccount' | 'signIn';

export type BackState = { isModal: boolean; hasRedirectPath: boolean; canGoBack: boolean };

const ORDERS: Record<BackScreen, readonly ('modal' | 'redirect' | 'stack' | 'entry' | 'home')[]> = {
  // A page that replaced itself with the entry screen leaves nothing to go back to: home, then.
  entry: ['modal', 'stack', 'home'],
  email: ['modal', 'redirect', 'stack', 'entry'],
  verification: ['modal', 'stack', 'entry'],
  createAccount: ['modal', 'stack', 'entry'],
  signIn: ['modal', 'redirect', 'stack', 'entry'],
};

// The entry and sign-in screens are the ones a modal caller can be closed from, so only they
// report the cancel to the caller.
const CANCELS_CALLER: Record<BackScreen, boolean> = {
  entry: true,
  email: false,
  verification: false,
  createAccount: false,
  signIn: true,
};

export function backStep(screen: BackScreen, { isModal, hasRedirectPath, canGoBack }: BackState): BackStep {
  for (const rule of ORDERS[screen]) {
    if (rule === 'modal' && isModal) return CANCELS_CALLER[screen] ? 'cancelAndGoBack' : 'goBack';
    if (rule === 'redirect' && hasRedirectPath) return 'replaceWithRedirect';
    if (rule === 'stack' && canGoBack) return 'goBack';
    if (rule === 'entry') return 'pushEntry';
    if (rule === 'home') return 'goHome';
  }
  return 'goBack';
}
