export const colors = {
  page: '#FFFFFF',
  text: '#444444',
  panelBackground: '#FFFFFF',
  ctaBackground: '#78B928',
  ctaText: '#FFFFFF',
  /** Stands in a photo's box while the photo could not be fetched. */
  photoPlaceholder: '#E8E8E8',
  noticeBackground: '#333333',
  noticeText: '#FFFFFF',
} as const;
