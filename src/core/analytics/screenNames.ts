// Route paths as screen names for analytics. The router reports paths without their group names,
// so in practice only "/" finds a name here; other paths go out in their converted form.
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  '': 'Home',
  '(home)': 'Home',
  '(auth) - signin': 'Sign In',
  '(auth) - signup': 'Sign Up',
  '(auth) - create-account': 'Create Account',
  '(auth) - email-verification': 'Email Verification',
  '(auth) - forgot-password': 'Forgot Password',
  '(auth) - authEntryScreen': 'Auth Entry',
  '(create) - image-capture': 'Image Capture',
  '(create) - image-review': 'Image Review',
  '(create) - image-generating': 'Image Generating',
  '(create) - monster-detail': 'Monster Detail',
  '(create) - order-complete': 'Order Complete',
  '(create) - preorder-ticket': 'Preorder Ticket',
  '(create) - purchase-credits': 'Purchase Credits',
  '(onboarding) - onboarding': 'Onboarding',
  '(modals) - video-player': 'Video Player',
  '(home) - new-doodle': 'New Doodle',
  '(home) - profile': 'Profile',
};

export function getScreenNameFromPath(path: string): string {
  const converted = (path.startsWith('/') ? path.slice(1) : path).split('/').join(' - ');
  return Object.prototype.hasOwnProperty.call(SCREEN_NAMES, converted) ? SCREEN_NAMES[converted] : converted;
}
