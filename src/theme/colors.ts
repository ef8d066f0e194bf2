export const colors = {
  page: '#FFFFFF',
  text: '#444444',
  panelBackground: '#FFFFFF',
  ctaBackground: '#78B928',
  ctaText: '#FFFFFF',
} as const;
