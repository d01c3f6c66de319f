// The anonymous id of this install, as the event client knows it. The request pipeline reads it
// from here, so a module that makes requests does not load (or build) the event client itself;
// the event client registers where the id is read once it is loaded.
type Source = () => string | null | undefined;

let source: Source | undefined;

export function setAnonymousIdSource(next: Source | undefined): void {
  source = next;
}

export async function getAnonymousId(): Promise<string | null> {
  if (!source) return null;
  try {
    return source() ?? null;
  } catch (error) {
    console.error('Failed to get anonymous ID:', error);
    return null;
  }
}
