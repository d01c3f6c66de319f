export const OFFER_PATH = '/m/offer/doodle';
export const DEVICE_SIGN_IN_PATH = '/auth/device';

// The web site's device sign-in, which signs the session in and goes on to the offer page. Both
// values are percent-encoded (base64 holds "+", "/" and "="); without a session, the offer itself.
export function upsellAddress(websiteUrl: string, authToken: string | null | undefined): string {
  const site = websiteUrl.replace(/\/+$/, '');
  const offer = `${site}${OFFER_PATH}`;
  if (!authToken) return offer;
  const returnTo = encodeURIComponent(btoa(offer));
  return `${site}${DEVICE_SIGN_IN_PATH}?returnTo=${returnTo}&authToken=${encodeURIComponent(authToken)}`;
}
