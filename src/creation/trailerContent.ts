// The official trailer's content id on the animation service, played while a monster is made.
export const OFFICIAL_TRAILER_CONTENT_ID = 'content-trailer';
