import { DESKTOP_TABLET_MIN_WIDTH } from '@/layout/breakpoints';
import type { DeviceClass } from '@/layout/deviceClass';
import {
  DESKTOP_FRAME_MIN_WIDTH,
  DESKTOP_PHONE_FRAME,
  DESKTOP_TABLET_FRAME,
  screenFrame,
} from '@/layout/frame';
import { sizeConfigOf } from '@/layout/SizeConfig';
import type { WindowMetrics } from '@/layout/WindowMetrics';

import { carouselSettings, PHOTO_ASPECT_RATIO, photoWidthOf } from './carouselSettings';

/**
 * The web build makes smaller copies of every photo, in WebP and in JPEG for the
 * browsers without it, and puts them beside the exported original:
 * "001.<hash>.jpg" gets "001.<hash>-720w.webp" and so on. 600 and 660 are for the
 * upright iPads at 2x (boxes of 293 to 329 px), which 720 would give 10 to 23 % more
 * pixels than they show.
 */
export const PHOTO_WIDTHS = [360, 540, 600, 660, 720, 900, 1080, 1200] as const;

/**
 * The iPads' screen widths held upright, in CSS pixels (mini, 9.7", 10.2", Air and
 * 11", 12.9" and 13"). An upright iPad has the tablet layout, whose photos are far
 * narrower than those of an Android tablet upright, laid out as a phone; no media
 * feature but the screen's size tells the two apart before any script runs.
 */
export const IPAD_UPRIGHT_WIDTHS = [744, 768, 810, 820, 834, 1024, 1032] as const;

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

/** A length in one unit: percent of the window's width or height, or CSS pixels. */
interface Length {
  readonly value: number;
  readonly unit: 'vw' | 'vh' | 'px';
}

const up = (value: number) => Math.ceil(value * 100) / 100;
const length = (value: number, unit: Length['unit']): Length => ({ value: up(value), unit });
const cssOf = ({ value, unit }: Length) => `${value}${unit}`;
const and = (...conditions: string[]) => conditions.filter(Boolean).join(' and ');

/**
 * `min(max(tall vh, least px), slot vw)` as a list of `sizes` entries, each with a
 * media condition and a plain length: WebKit reads no min() or max() in `sizes` and
 * takes the whole window's width instead. Which term wins follows from the window's
 * height (against `least`) and its proportions (tall against slot).
 */
function boundedEntries(when: string, tall: Length, least: Length, slot: Length): string[] {
  const lowest = up(least.value / (tall.value / 100));
  const narrowest = up(least.value / (slot.value / 100));
  const ratio = `${Math.round(tall.value * 100)}/${Math.round(slot.value * 100)}`;
  const short = `(max-height: ${lowest}px)`;
  return [
    `${and(when, short, `(min-width: ${narrowest}px)`)} ${cssOf(least)}`,
    `${and(when, short)} ${cssOf(slot)}`,
    `${and(when, `(min-aspect-ratio: ${ratio})`)} ${cssOf(tall)}`,
    `${when} ${cssOf(slot)}`.trim(),
  ];
}

/**
 * How wide a photo is shown at most, for `sizes`: one entry per kind of layout, so
 * that the browser picks the copy that fits (src/layout/frame.ts has the frames).
 * - A landscape window 1024 px wide or more is an iPad's (the window's own height)
 *   or a desktop's tablet frame (its fixed height), whichever is taller; the photo is
 *   bound by the carousel's height or by its slot.
 * - An upright window on an iPad's screen, with no mouse, is the iPad's, its photo
 *   bound by its slot; a desktop's screen of that width has a mouse.
 * - A window 600 px wide or more with a mouse is a desktop's phone frame, of a
 *   fixed size.
 * - Anything else is a phone's screen, as tall as the window or its sideways frame,
 *   or an iPad upright or in part of the screen, whose photos are narrower still.
 * The static first frame, its preload and the app use the same string, so that the
 * browser picks the same copy for each.
 */
export const PHOTO_SIZES = (() => {
  const photoAt = (deviceClass: DeviceClass, frame: WindowMetrics) =>
    photoWidthOf(carouselSettings(deviceClass, sizeConfigOf(frame)), frame.width);
  // A photo's share of the window's height, and of its width, in percent.
  const tall = (deviceClass: DeviceClass) =>
    carouselSettings(deviceClass, sizeConfigOf({ width: 0, height: 100 })).height *
    PHOTO_ASPECT_RATIO;
  const slot = (deviceClass: DeviceClass) =>
    photoWidthOf(
      {
        ...carouselSettings(deviceClass, sizeConfigOf({ width: 100, height: 0 })),
        height: Infinity,
      },
      100,
    );
  const tablet = boundedEntries(
    `(orientation: landscape) and (min-width: ${DESKTOP_TABLET_MIN_WIDTH}px)`,
    length(tall('tablet'), 'vh'),
    length(tall('tablet') * (DESKTOP_TABLET_FRAME.height / 100), 'px'),
    length(slot('tablet'), 'vw'),
  );
  const ipadUpright = IPAD_UPRIGHT_WIDTHS.map(
    (width) =>
      `(orientation: portrait) and (hover: none) and (device-width: ${width}px) ${cssOf(length(slot('tablet'), 'vw'))}`,
  );
  const desktopPhone = `(min-width: ${DESKTOP_FRAME_MIN_WIDTH}px) and (hover: hover) ${cssOf(
    length(photoAt('widePhone', DESKTOP_PHONE_FRAME), 'px'),
  )}`;
  const sideways = screenFrame({ width: Infinity, height: 0 }, 'sideways');
  const phone = boundedEntries(
    '',
    length(tall('widePhone'), 'vh'),
    length(photoAt('narrowPhone', sideways), 'px'),
    length(slot('widePhone'), 'vw'),
  );
  return [...tablet, ...ipadUpright, desktopPhone, ...phone].join(', ');
})();
