// The static first frame of the web page: the screen as HTML and CSS, right for any
// window before a line of the app has run. The build writes it into the page. The
// info text stands twice: hidden in the white panel, which it makes as tall as the
// app makes it, and where the app places it. Its sizes come from the app's own
// metric functions, turned into CSS lengths of the window's percent units, one set
// per layout variant, and its other constants (line height, arrow size, font stacks,
// language names, the focus mark) from the modules the components take them from;
// the page's first script (boot/firstFrameHead.ts) marks the variant and the
// language before the first paint. A unit test holds the constants to the
// components, the browser suite the pixels to the app.
import { appBarMetrics } from '@/components/appBarMetrics';
import { assetSrcSet } from '@/components/assetScales';
import { carouselSettings, focusMarkLook, PHOTO_ASPECT_RATIO } from '@/carousel/carouselSettings';
import { imprintLinkMetrics } from '@/components/imprintLinkMetrics';
import { INFO_LINE_HEIGHT, infoPanelMetrics } from '@/components/infoPanelMetrics';
import { imgListBig } from '@/carousel/photoList';
import {
  FALLBACK_PHOTO_WIDTH,
  PHOTO_SIZES,
  photoSrcSet,
  photoVariantUrl,
} from '@/carousel/photoVariants';
import { ARROW_SIZE, showcaseButtonMetrics } from '@/components/showcaseButtonMetrics';
import type { AppLocalizations, TextKey } from '@/i18n/AppLocalizations';
import { spokenLanguageName, type LanguageCode } from '@/i18n/locale';
import { fillIn } from '@/i18n/textFormat';
import type { DeviceClass } from '@/layout/deviceClass';
import {
  DESKTOP_PHONE_FRAME,
  DESKTOP_TABLET_FRAME,
  type FrameKind,
  MIN_FRAME_HEIGHT,
  PORTRAIT_FRAME_ASPECT,
} from '@/layout/frame';
import { layoutVariantOf } from '@/layout/layoutVariant';
import type { SizeConfig } from '@/layout/SizeConfig';
import {
  attributeOf,
  controlLabelMark,
  DRAG_OFFSET,
  elementMarks,
  FIRST_PHOTO_PRIORITY,
  type FocusTarget,
  FIRST_FRAME_ID,
  labelMark,
  rootMarks,
  SLOT_CLASS,
  SLOT_PLACE,
} from '@/web/firstFrame/contract';
import { colors } from '@/theme/colors';
import { fallbackFaceOf, fontFaces } from '@/theme/fontFaces';
import { STAND_INS, standInFace, type StandIn } from '@/web/standIns';

/** The logo and the arrow come in 1x, 2x and 3x files, as the app shows them. */
const ASSET_SCALES = [2, 3];

export interface FirstFrameInputs {
  texts: Readonly<Record<LanguageCode, AppLocalizations>>;
  links: Readonly<Record<LanguageCode, { showcase: string; imprint: string }>>;
  /** The exported photos, in the order of the carousel. */
  photos: readonly string[];
  logo: string;
  arrow: string;
}

/** A length as so many bh plus so many bv. */
interface Units {
  bh: number;
  bv: number;
}

/**
 * A metric function's value as a sum of its units. Every size of the screen is a
 * multiple of bh or bv (plus, for the panel, the text's own height), which this
 * checks rather than assumes.
 */
function inUnits<T extends object>(
  metrics: (size: SizeConfig) => T,
  screenWidth: number,
): Record<keyof T, Units> {
  const at = (bh: number, bv: number) =>
    metrics({ screenWidth, screenHeight: 0, blockSizeHorizontal: bh, blockSizeVertical: bv });
  const [zero, h, v, mixed] = [at(0, 0), at(1, 0), at(0, 1), at(3, 7)];
  const result = {} as Record<keyof T, Units>;
  for (const key of Object.keys(zero) as (keyof T)[]) {
    const value = (of: T) => of[key] as number;
    const units = { bh: value(h) - value(zero), bv: value(v) - value(zero) };
    const linear = Math.abs(value(mixed) - value(zero) - 3 * units.bh - 7 * units.bv) < 1e-9;
    if (!linear) throw new Error(`${String(key)} is not a sum of window units`);
    result[key] = units;
  }
  return result;
}

const number = (value: number) => String(Math.round(value * 1e6) / 1e6);

function css({ bh, bv }: Units): string {
  const terms = [
    bh !== 0 && `${number(bh)} * var(--bh)`,
    bv !== 0 && `${number(bv)} * var(--bv)`,
  ].filter(Boolean);
  return terms.length === 0 ? '0px' : `calc(${terms.join(' + ')})`;
}

/** A window width of each variant, to ask the metric functions with. */
const variants: readonly [DeviceClass, number][] = [
  ['narrowPhone', 360],
  ['widePhone', 430],
  ['widePhone', 1150],
  ['tablet', 360],
  ['tablet', 1150],
  ['tablet', 1366],
];

/** The sizes of one variant, as custom properties. */
function variantProperties(deviceClass: DeviceClass, screenWidth: number): Record<string, string> {
  // The panel's measured height less the text's: any text height shows it.
  const textHeight = 100;
  const bar = inUnits((size) => appBarMetrics(deviceClass, size), screenWidth);
  const strip = inUnits((size) => carouselSettings(deviceClass, size), screenWidth);
  const panel = inUnits((size) => {
    const metrics = infoPanelMetrics(deviceClass, size, textHeight);
    return { ...metrics, panelHeight: metrics.panelHeight - textHeight };
  }, screenWidth);
  const button = inUnits((size) => showcaseButtonMetrics(deviceClass, size), screenWidth);
  const imprint = inUnits((size) => imprintLinkMetrics(deviceClass, size), screenWidth);
  const fraction = carouselSettings(deviceClass, {
    screenWidth,
    screenHeight: 0,
    blockSizeHorizontal: 0,
    blockSizeVertical: 0,
  }).viewportFraction;
  const properties: Record<string, string> = {
    'logo-w': css(bar.logoWidth),
    'logo-h': css(bar.logoHeight),
    'logo-x': css(bar.logoShiftX),
    'logo-y': css(bar.logoShiftY),
    'label-w': css(bar.labelWidth),
    'label-h': css(bar.labelHeight),
    'label-y': css(bar.labelShiftY),
    gap: css(bar.gap),
    'end-gap': css(bar.endGap),
    'label-size': css(bar.fontSize),
    'strip-h': css(strip.height),
    'page-m': css(strip.pageMargin),
    fraction: number(fraction),
    'panel-bottom': css(panel.panelBottom),
    'panel-margin': css(panel.panelHeight),
    'panel-w': css(panel.panelWidth),
    'text-left': css(panel.textLeft),
    'info-bottom': css(panel.labelBottom),
    'info-w': css(panel.labelWidth),
    'info-size': css(panel.fontSize),
    'button-h': css(button.height),
    'button-first': css(button.firstSpace),
    'arrow-top': css(button.arrowTop),
    'button-inner': css(button.innerSpace),
    'button-size': css(button.fontSize),
    'button-last': css(button.lastSpace),
    'imprint-below': css(imprint.spaceBelow),
    'imprint-size': css(imprint.fontSize),
  };
  return properties;
}

/** The properties as a declaration block's body, leaving out those `base` already gives. */
const declarations = (properties: Record<string, string>, base: Record<string, string> = {}) =>
  Object.entries(properties)
    .filter(([name, value]) => base[name] !== value)
    .map(([name, value]) => `--${name}: ${value};`)
    .join(' ');

/** What the first frame has before its first script marks a variant: a phone's sizes. */
const baseVariant = variantProperties('widePhone', 430);

const layoutAttribute = attributeOf(rootMarks.layout);
const frameIs = (kind: FrameKind) => `html[${attributeOf(rootMarks.framed)}="${kind}"]`;
const framed = `html[${attributeOf(rootMarks.framed)}]:not(${frameIs('window')})`;
const german = `html[${attributeOf(rootMarks.language)}="de"]`;
const notGerman = `html:not([${attributeOf(rootMarks.language)}="de"])`;
const choice = (code: LanguageCode) => `[${attributeOf(elementMarks.choice)}="${code}"]`;
/** The static frame, in selectors. */
const ff = `#${FIRST_FRAME_ID}`;
const slot = `.${SLOT_CLASS}`;
const failedSlot = `${slot}[${attributeOf(elementMarks.failed)}]`;
const loadedSlot = `${slot}[${attributeOf(elementMarks.loaded)}]`;
const lateLogo = `${ff} .logo[${attributeOf(elementMarks.late)}]`;
/** The logo's word, in place of a logo that failed or is late: as the app's AssetImage shows it. */
const wordLook = `color: ${colors.text}; font-family: var(--face-700); font-weight: 700; font-size: var(--label-size);`;

// Each variant says only how it differs from the phone's sizes, which the parser and
// the style engine of the first paint then read once.
const variantRule = ([deviceClass, width]: readonly [DeviceClass, number]) =>
  `html[${layoutAttribute}="${layoutVariantOf(deviceClass, width)}"] { ${declarations(variantProperties(deviceClass, width), baseVariant)} }`;

/**
 * The faces the first frame's texts name: until photo 001 is in, only the stand-in the first
 * script picked for this system; from then on the face, then that stand-in. The page's
 * own face is the light one, so that nothing looks up the browser's default font
 * before the first paint.
 */
function faceRules(): string {
  const stack = (standIn: StandIn, withFace: boolean) =>
    ([300, 700] as const)
      .map((weight) => {
        const face = fontFaces[weight];
        // A system without its stand-in falls back on Arial's, which names them all.
        const standInNames = [...new Set([standIn, 'arial' as const])]
          .map((each) => standInFace(fallbackFaceOf(face), each))
          .join(', ');
        return `--face-${weight}: ${withFace ? `${face}, ` : ''}${standInNames}, sans-serif;`;
      })
      .join(' ');
  const fonts = `[${attributeOf(rootMarks.fonts)}]`;
  const on = (standIn: StandIn) =>
    standIn === 'arial' ? '' : `[${attributeOf(rootMarks.standIn)}="${standIn}"]`;
  return [
    `html { ${stack('arial', false)} font-family: var(--face-300); font-weight: 300; }`,
    ...STAND_INS.filter((standIn) => standIn !== 'arial').map(
      (standIn) => `html${on(standIn)} { ${stack(standIn, false)} }`,
    ),
    ...STAND_INS.map((standIn) => `html${fonts}${on(standIn)} { ${stack(standIn, true)} }`),
  ].join('\n');
}

/**
 * The first frame's rules mirror the boxes react-native-web makes of the app's views:
 * flex columns that do not shrink, texts that wrap and are not resized.
 */
export function firstFrameCss(): string {
  return `
html { --frame-w: 100vw; --frame-h: 100vh; --frame-h: 100dvh;
  --bh: calc(var(--frame-w) / 100); --bv: calc(var(--frame-h) / 100);
  --region-w: calc(var(--frame-w) - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px)); }
${framed} { --region-w: var(--frame-w); }
${frameIs('sideways')} { --frame-h: max(100vh, ${MIN_FRAME_HEIGHT}px); --frame-h: max(100dvh, ${MIN_FRAME_HEIGHT}px);
  --frame-w: min(100vw, calc(var(--frame-h) * ${PORTRAIT_FRAME_ASPECT})); }
${frameIs('phone')} { --frame-h: ${DESKTOP_PHONE_FRAME.height}px; --frame-w: min(100vw, ${DESKTOP_PHONE_FRAME.width}px); }
${frameIs('tablet')} { --frame-h: ${DESKTOP_TABLET_FRAME.height}px; --frame-w: min(100vw, ${DESKTOP_TABLET_FRAME.width}px); }
html { ${declarations(baseVariant)} }
${faceRules()}
${variants.map(variantRule).join('\n')}
html.${FIRST_FRAME_ID} #root { visibility: hidden; }
${ff} { position: fixed; inset: 0; z-index: 1; overflow: hidden; background: ${colors.page};
  display: flex; flex-direction: column; }
${framed} ${ff} { overflow-y: auto; align-items: center; }
${framed} ${ff} .frame { margin: auto 0; }
${ff} div, ${ff} a, ${ff} button, ${ff} section, ${ff} picture {
  display: flex; flex-direction: column; flex-shrink: 0; position: relative; box-sizing: border-box;
  min-width: 0; min-height: 0; margin: 0; padding: 0; border: 0 solid black; text-decoration: none;
  background: transparent; color: inherit; font: inherit; }
${ff} .t { display: block; flex-shrink: 1; white-space: pre-wrap; overflow-wrap: break-word;
  text-align: start; color: ${colors.text}; font-family: var(--face-300); font-weight: 300; }
${ff} .frame { width: var(--frame-w); height: var(--frame-h); }
${ff} .page { flex: 1 1 0%; background: ${colors.page};
  padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left); }
${framed} ${ff} .page { padding-left: 0; padding-right: 0; }
${ff} .bar { flex-direction: row; justify-content: space-between; align-items: center; }
${ff} .logo { width: var(--logo-w); height: var(--logo-h); align-items: center; justify-content: center;
  transform: translateX(var(--logo-x)) translateY(var(--logo-y)); }
${ff} .logo img { display: block; position: relative; width: 100%; height: 100%; object-fit: scale-down;
  overflow: hidden; ${wordLook} }
${ff} .logo img::after, ${lateLogo}::after { position: absolute; inset: 0; display: flex;
  align-items: center; justify-content: center; overflow: hidden; white-space: nowrap; }
${ff} .logo img::after { content: attr(alt); background: ${colors.page}; }
${lateLogo} img { visibility: hidden; }
${lateLogo}::after { content: attr(${attributeOf(elementMarks.late)}); ${wordLook} }
${ff} .languages { flex-direction: row; align-items: center; }
${ff} .label-box { width: var(--label-w); height: var(--label-h); align-items: center;
  justify-content: center; transform: translateY(var(--label-y)); }
${ff} .label { display: block; font-size: var(--label-size); cursor: pointer; }
${german} ${ff} ${choice('de')},
${notGerman} ${ff} ${choice('en')} { font-family: var(--face-700); font-weight: 700; }
${ff} .gap { width: var(--gap); }
${ff} .end-gap { width: var(--end-gap); }
${ff} .center { flex: 1 1 0%; align-items: center; justify-content: center; }
${ff} .stack { align-items: center; overflow: hidden; }
${ff} .region, ${ff} .strip { width: var(--region-w); height: var(--strip-h); }
${ff} .strip { overflow: hidden; touch-action: pan-y pinch-zoom; user-select: none; }
${ff} ${slot} { position: absolute; left: 0; top: 0; align-items: center; overflow: hidden;
  width: calc(var(--fraction) * var(--region-w)); height: var(--strip-h);
  transform: translateX(calc((1 - var(--fraction)) * var(--region-w) / 2 + (var(${SLOT_PLACE}) - var(${DRAG_OFFSET}, 0)) * var(--fraction) * var(--region-w)));
  --photo-w: min(calc(var(--strip-h) * ${PHOTO_ASPECT_RATIO}), calc(var(--fraction) * var(--region-w) - 2 * var(--page-m))); }
${ff} ${slot} picture { flex-direction: row; height: var(--strip-h); margin: 0 var(--page-m);
  width: var(--photo-w); background: ${colors.photoLoading}; }
${ff} ${slot} img { display: block; object-fit: cover; width: 100%; height: 100%; color: transparent; opacity: 0; }
${ff} ${loadedSlot} img { opacity: 1; }
${ff} ${loadedSlot} picture { background: none; }
${ff} ${failedSlot} img { visibility: hidden; }
${ff} ${failedSlot} picture { background: ${colors.photoPlaceholder}; }
${ff} .region { outline: none; }
${ff} .region:focus-visible::after, ${ff} .region:has(.pause:focus-visible)::after { content: ""; position: absolute;
  inset: 0; border: ${focusMarkLook.width}px solid ${focusMarkLook.outer};
  box-shadow: inset 0 0 0 ${focusMarkLook.width}px ${focusMarkLook.inner}; pointer-events: none; }
${ff} .pause { position: absolute; top: 0; left: 0; width: 1px; height: 1px; overflow: hidden; }
${ff} .panel { position: absolute; right: 0; bottom: var(--panel-bottom); width: var(--panel-w);
  background: ${colors.panelBackground};
  padding-top: calc(var(--panel-margin) - var(--info-bottom) + var(--panel-bottom));
  padding-bottom: calc(var(--info-bottom) - var(--panel-bottom)); }
${ff} .info-box { width: var(--info-w); align-items: center; }
${ff} .panel .info-box { visibility: hidden; }
${ff} .info-place { position: absolute; left: var(--text-left); bottom: var(--info-bottom); }
${ff} .info { font-size: var(--info-size); line-height: calc(${INFO_LINE_HEIGHT} * var(--info-size)); text-align: left; }
${ff} .button-place { position: absolute; left: var(--text-left); bottom: 0; }
${ff} .button { flex-direction: row; align-items: center; height: var(--button-h);
  background: ${colors.ctaBackground}; cursor: pointer; }
${ff} .button img { display: block; width: ${ARROW_SIZE.width}px; height: ${ARROW_SIZE.height}px;
  margin-top: var(--arrow-top); }
${ff} .button .t { color: ${colors.ctaText}; font-size: var(--button-size); white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; max-width: 100%; overflow-wrap: normal; }
${ff} .button-first { width: var(--button-first); }
${ff} .button-inner { width: var(--button-inner); }
${ff} .button-last { width: var(--button-last); }
${ff} .imprint { align-items: center; justify-content: flex-end; padding-bottom: var(--imprint-below); }
${ff} .imprint .t { font-size: var(--imprint-size); background: ${colors.page}; cursor: pointer; }
${ff} .notice { display: none; position: absolute; top: 8px; left: 0; right: 0; z-index: 2;
  align-items: center; pointer-events: none; }
html[${attributeOf(rootMarks.notice)}="shown"] ${ff} .notice { display: flex; }
${ff} .notice-box { flex-direction: row; align-items: center; gap: 12px; max-width: calc(100% - 24px);
  padding: 8px 14px; border-radius: 8px; background: ${colors.noticeBackground}; pointer-events: auto; }
${ff} .notice .t { color: ${colors.noticeText}; font-size: 14px; line-height: 20px; }
${ff} .notice .reload { font-family: var(--face-700); font-weight: 700; text-decoration: underline; cursor: pointer;
  white-space: nowrap; flex-shrink: 0; }
${german} ${ff} .en, ${notGerman} ${ff} .de {
  display: none; }
`;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One text in both languages; the page's language hides the other. */
function bilingual(texts: FirstFrameInputs['texts'], key: TextKey): string {
  return (['de', 'en'] as const)
    .map(
      (language) =>
        `<span class="${language}" lang="${language}">${escape(texts[language].translate(key))}</span>`,
    )
    .join('');
}

/** A label that follows the language: set by the page's first script. */
function labelAttributes(
  name: string,
  texts: FirstFrameInputs['texts'],
  key: TextKey,
  values = {},
) {
  const de = escape(fillIn(texts.de.translate(key), values));
  const en = escape(fillIn(texts.en.translate(key), values));
  return `${name}="${en}" ${attributeOf(labelMark('de'))}="${de}" ${attributeOf(labelMark('en'))}="${en}"`;
}

function photoSlot(inputs: FirstFrameInputs, index: number, k: number): string {
  const uri = inputs.photos[index];
  const alt = labelAttributes('alt', inputs.texts, 'labelPhoto', {
    index: index + 1,
    count: imgListBig.length,
  });
  // The neighbours take their addresses from the first script once photo 001 is in,
  // so that nothing shares the line with it.
  const set = k === 0 ? 'srcset' : attributeOf(elementMarks.srcset);
  const source = k === 0 ? 'src' : attributeOf(elementMarks.src);
  // A neighbour decoded in step with the frame held Chromium's next frame back, and a
  // tap with it, while it was decoded (20 to 40 ms at 4x CPU); it lies beside the view.
  const priority = k === 0 ? ` ${FIRST_PHOTO_PRIORITY}` : ' decoding="async"';
  return `<div class="${SLOT_CLASS}" style="${SLOT_PLACE}: ${k}"${k === 0 ? '' : ' aria-hidden="true"'}><picture>
<source type="image/webp" ${set}="${photoSrcSet(uri, 'webp')}" sizes="${PHOTO_SIZES}">
<img ${source}="${photoVariantUrl(uri, FALLBACK_PHOTO_WIDTH, 'jpeg')}" ${set}="${photoSrcSet(uri, 'jpeg')}" sizes="${PHOTO_SIZES}" ${alt} draggable="false"${priority}>
</picture></div>`;
}

/**
 * Every photo's address and path, and its label in each language, for the first
 * script to page the first frame with (boot/paging.ts).
 */
function photoAttributes({ photos, texts }: FirstFrameInputs): string {
  const paths = imgListBig.map((photo) => photo.path).join(' ');
  const labels = inEach(
    (code) =>
      `${attributeOf(code === 'de' ? elementMarks.photoLabelDe : elementMarks.photoLabelEn)}="${escape(texts[code].translate('labelPhoto'))}" `,
  );
  return `${attributeOf(elementMarks.photos)}="${photos.join(' ')}" ${attributeOf(elementMarks.paths)}="${paths}" ${labels.trim()}`;
}

/**
 * The short notice the first script shows when the app's scripts do not arrive: over
 * the top of the photos, where it hides no control.
 */
function loadNotice(texts: FirstFrameInputs['texts']): string {
  const text = (code: LanguageCode, key: TextKey) => escape(texts[code].translate(key));
  const parts = inEach(
    (code) =>
      `<span class="t ${code}" lang="${code}">${text(code, 'labelOffline')}</span><button type="button" class="t reload ${code}" lang="${code}" ${attributeOf(elementMarks.reload)}>${text(code, 'labelReload')}</button>`,
  );
  return `<div class="notice" role="status" data-testid="load-notice"><div class="notice-box">${parts}</div></div>`;
}

/** An element in each language; the page's language hides the other. */
const inEach = (element: (code: LanguageCode) => string) => element('de') + element('en');

/** A control the focus follows into the app. */
const focus = (target: FocusTarget) => `${attributeOf(elementMarks.focus)}="${target}"`;

/** The same controls as the app's, marked as the app marks them, so that focus can follow. */
export function firstFrameBody(inputs: FirstFrameInputs): string {
  const { texts, links } = inputs;
  const text = (code: LanguageCode, key: TextKey) => escape(texts[code].translate(key));
  const count = inputs.photos.length;
  const newTab = 'target="_blank" rel="noopener noreferrer"';

  const language = (code: LanguageCode) => {
    const tag = code.toUpperCase();
    return `<div class="label-box" data-testid="label-box-${tag}"><button type="button" class="t label" lang="${code}" ${attributeOf(elementMarks.choice)}="${code}" ${focus(`language-${code}`)} data-testid="language-${code}" aria-label="${spokenLanguageName(code)}" aria-pressed="${code === 'en'}">${tag}</button></div>`;
  };
  const showcase = (code: LanguageCode) =>
    `<a class="button ${code}" lang="${code}" href="${escape(links[code].showcase)}" ${newTab} ${focus('showcase')} data-testid="cta-button" aria-label="${text(code, 'labelButton')}"><div class="button-first"></div><img src="${inputs.arrow}" srcset="${assetSrcSet(inputs.arrow, ASSET_SCALES)}" alt="" aria-hidden="true" draggable="false"><div class="button-inner"></div><div class="t">${text(code, 'labelButton')}</div><div class="button-last"></div></a>`;
  const imprint = (code: LanguageCode) =>
    `<a class="t ${code}" lang="${code}" href="${escape(links[code].imprint)}" ${newTab} ${focus('imprint')} data-testid="imprint-link">${text(code, 'labelImprint')}</a>`;
  const pauseLabels = inEach(
    (code) =>
      `${attributeOf(controlLabelMark(false, code))}="${text(code, 'labelPause')}" ${attributeOf(controlLabelMark(true, code))}="${text(code, 'labelPlay')}" `,
  );

  return `<div id="${FIRST_FRAME_ID}" role="main"><div class="frame"><div class="page">
<div class="bar" data-testid="app-bar"><div class="logo" data-testid="logo-box" role="heading" aria-level="1"><img src="${inputs.logo}" srcset="${assetSrcSet(inputs.logo, ASSET_SCALES)}" alt="Norvane" draggable="false"></div>
<div class="languages">${language('de')}<div class="gap"></div>${language('en')}<div class="end-gap"></div></div></div>
<div class="center">${loadNotice(texts)}<div class="stack" data-testid="center-stack">
<section class="region" role="region" aria-roledescription="carousel" tabindex="0" ${focus('carousel')} data-testid="carousel-region" ${labelAttributes('aria-label', texts, 'labelCarousel')}>
<div class="strip" ${attributeOf(elementMarks.swipe)} data-testid="carousel" ${photoAttributes(inputs)}>${photoSlot(inputs, count - 1, -1)}${photoSlot(inputs, 0, 0)}${photoSlot(inputs, 1, 1)}</div>
<button type="button" class="pause" ${focus('pause')} data-testid="pause-control" ${labelAttributes('aria-label', texts, 'labelPause')} ${pauseLabels}></button></section>
<div class="panel" data-testid="info-panel"><div class="info-box" aria-hidden="true"><div class="t info">${bilingual(texts, 'labelInfo')}</div></div></div>
<div class="info-place"><div class="info-box"><div class="t info" data-testid="info-label">${bilingual(texts, 'labelInfo')}</div></div></div>
<div class="button-place">${inEach(showcase)}</div>
</div></div>
<div class="imprint" data-testid="imprint-area">${inEach(imprint)}</div>
</div></div></div>`;
}
