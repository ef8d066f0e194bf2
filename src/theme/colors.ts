export const colors = {
  page: '#FFFFFF',
  text: '#444444',
  panelBackground: '#FFFFFF',
  ctaBackground: '#78B928',
  ctaText: '#FFFFFF',
  /** Stands in a photo's box until the photo is in. */
  photoLoading: '#F2F2F2',
  /** Stands in a photo's box while the photo could not be fetched. */
  photoPlaceholder: '#E8E8E8',
  /** The keyboard focus mark: a dark ring for light surroundings, a white one inside it for dark. */
  focusRing: '#444444',
  focusRingInner: '#FFFFFF',
  noticeBackground: '#333333',
  noticeText: '#FFFFFF',
} as const;
