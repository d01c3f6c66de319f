// Colours of the generation status panel beyond the base theme.
export const StatusPalette = {
  tint: 'rgba(251, 2, 114, 0.08)',
  placeholder: 'rgba(255, 255, 255, 0.1)',
  generating: 'rgba(0, 0, 0, 0.6)',
  success: '#2ECC71',
} as const;
