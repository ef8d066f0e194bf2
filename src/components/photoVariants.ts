import type { DeviceClass } from '@/layout/deviceClass';
import { MIN_FRAME_HEIGHT } from '@/layout/frame';
import { sizeConfigOf } from '@/layout/SizeConfig';

import { carouselSettings, PHOTO_ASPECT_RATIO } from './carouselSettings';

/**
 * The web build makes smaller copies of every photo, in WebP and in JPEG for the
 * browsers without it, and puts them beside the exported original:
 * "001.<hash>.jpg" gets "001.<hash>-720w.webp" and so on.
 */
export const PHOTO_WIDTHS = [360, 540, 720, 900, 1080, 1200] as const;

export type PhotoFormat = 'webp' | 'jpeg';

export function photoVariantUrl(originalUrl: string, width: number, format: PhotoFormat): string {
  return originalUrl.replace(/\.jpe?g$/i, `-${width}w.${format === 'jpeg' ? 'jpg' : 'webp'}`);
}

export function photoSrcSet(originalUrl: string, format: PhotoFormat): string {
  return PHOTO_WIDTHS.map(
    (width) => `${photoVariantUrl(originalUrl, width, format)} ${width}w`,
  ).join(', ');
}

/** The copy a browser that reads neither srcset nor WebP gets. */
export const FALLBACK_PHOTO_WIDTH = 720;

/**
 * The most a photo is shown wide in any layout, in the terms of `sizes`: bound by
 * its height (vh, floored at the web's least frame) or by its slot (vw), whichever
 * is less. The static first frame and the app use the same string, so the browser
 * picks the same copy for both.
 */
export const PHOTO_SIZES = (() => {
  const units = (width: number, height: number) => sizeConfigOf({ width, height });
  const classes = ['tablet', 'widePhone'] as const;
  const byHeight = (deviceClass: DeviceClass, height: number) =>
    carouselSettings(deviceClass, units(0, height)).height * PHOTO_ASPECT_RATIO;
  const bySlot = (deviceClass: DeviceClass) => {
    const settings = carouselSettings(deviceClass, units(100, 0));
    return settings.viewportFraction * 100 - 2 * settings.pageMargin;
  };
  const vh = Math.max(...classes.map((deviceClass) => byHeight(deviceClass, 100)));
  const floor = byHeight('widePhone', MIN_FRAME_HEIGHT);
  const vw = Math.max(...classes.map(bySlot));
  const up = (value: number) => Math.ceil(value * 100) / 100;
  return `min(max(${up(vh)}vh, ${up(floor)}px), ${up(vw)}vw)`;
})();
