/**
 * Gives TypeScript the types of the plain JavaScript in serviceWorker.mjs.
 */
export const PHOTO_COPY: RegExp;
/**
 * `photoCount` bounds the photo cache: 10 photos allow 30 entries.
 */
export function writeServiceWorker(
  dist: string,
  photoCount: number,
): Promise<{ count: number; size: number }>;
