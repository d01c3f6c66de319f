// The space scale: the named tokens the layout containers use, in density-independent pixels.
export const Space = {
  4: 16,
  6: 24,
  8: 32,
  12: 48,
} as const;

export type SpaceToken = keyof typeof Space;
