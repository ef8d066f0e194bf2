import { colors } from '@/theme/colors';

/**
 * The look of keyboard focus on the carousel, inside its edges (on a phone they are
 * the window's): a dark ring around a white one, each `width` px, so that one of them
 * stands out from whatever is beside it, the white page or a dark photo. The web
 * page's first frame draws it from here too (src/web/firstFrame/markup.ts).
 */
export const focusMarkLook = {
  width: 2,
  outer: colors.focusRing,
  inner: colors.focusRingInner,
} as const;
