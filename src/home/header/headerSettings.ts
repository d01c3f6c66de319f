// Our own pictures on the image CDN.
export const CONTEST_PICTURE = 'v1730000000/doodles/fixtures/monster-1';
