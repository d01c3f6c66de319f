// A browser window cannot be locked; the page keeps its shape.
export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}
