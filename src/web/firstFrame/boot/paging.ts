/**
 * Shows in the static first frame the page that the first script counts
 * (data-ff-pages on the root element), so that its photos page before the app is in,
 * or without it: its three slots, the current photo and its neighbours, take the
 * photos of the new page, in the copies the browser picks for them, with their labels.
 */
import { photoIndexOf } from '@/carousel/stripPages';
import { languageOf } from '@/i18n/locale';
import { fillIn } from '@/i18n/textFormat';
import {
  attributeOf,
  CHANGE_EVENT,
  elementMarks,
  labelMark,
  rootMarks,
  SLOT_CLASS,
  SLOT_PLACE,
} from '@/web/firstFrame/contract';

import { fileStem, firstFrameStrip } from './photos';

const ADDRESSES = [
  'srcset',
  attributeOf(elementMarks.srcset),
  'src',
  attributeOf(elementMarks.src),
];

function showPhoto(slot: HTMLElement, from: string, to: string) {
  // The placeholder stands in until the new photo is in, not the old photo.
  delete slot.dataset[elementMarks.loaded];
  for (const element of slot.querySelectorAll('source, img')) {
    for (const name of ADDRESSES) {
      const value = element.getAttribute(name);
      if (value !== null)
        element.setAttribute(name, value.split(fileStem(from)).join(fileStem(to)));
    }
  }
}

function labelPhoto(strip: HTMLElement, image: HTMLImageElement, index: number, count: number) {
  const values = { index: index + 1, count };
  const de = fillIn(strip.dataset[elementMarks.photoLabelDe] ?? '', values);
  const en = fillIn(strip.dataset[elementMarks.photoLabelEn] ?? '', values);
  image.dataset[labelMark('de')] = de;
  // Stryker disable next-line StringLiteral: labelMark takes every code but "de" for English
  image.dataset[labelMark('en')] = en;
  image.alt = languageOf(document.documentElement.dataset[rootMarks.language]) === 'de' ? de : en;
}

export function showPagesInFirstFrame() {
  const shown = new Map<HTMLElement, number>();
  document.addEventListener(CHANGE_EVENT, () => {
    const { strip, photos } = firstFrameStrip();
    if (!strip || photos.length === 0) return;
    const count = photos.length;
    const current = photoIndexOf(
      Number(document.documentElement.dataset[rootMarks.pages] ?? 0) || 0,
      count,
    );
    for (const slot of strip.querySelectorAll<HTMLElement>(`.${SLOT_CLASS}`)) {
      const place = Number(slot.style.getPropertyValue(SLOT_PLACE)) || 0;
      const before = shown.get(slot) ?? photoIndexOf(place, count);
      const index = photoIndexOf(current + place, count);
      const image = slot.querySelector('img');
      if (index === before || !image) continue;
      showPhoto(slot, photos[before], photos[index]);
      labelPhoto(strip, image, index, count);
      shown.set(slot, index);
    }
  });
}
