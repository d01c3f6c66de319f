// Colours of the processing view and its status card beyond the base theme.
export const ProcessingPalette = {
  disabledButton: '#888888',
  teal: '#4BDAD3',
  tealFaint: 'rgba(75, 218, 211, 0.2)',
  coinFace: 'rgba(255, 255, 255, 0.7)',
  bar: 'rgba(0, 0, 0, 0.7)',
  previewEmpty: 'rgba(255, 255, 255, 0.15)',
} as const;
