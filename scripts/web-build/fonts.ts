// The Norvane faces for the web page: WOFF2 made from the same font files the apps
// embed, and for each a local fallback face scaled to the same width and given the
// same ascent, descent and line gap, so that text shown before a face arrives takes
// the same room and does not move when it does.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import arial from '@capsizecss/metrics/arial';
import arialBold from '@capsizecss/metrics/arial/700';
import roboto from '@capsizecss/metrics/roboto';
import robotoBold from '@capsizecss/metrics/roboto/700';
import { fromBuffer } from '@capsizecss/unpack';
import { create, type Font } from 'fontkitten';
import { compress } from 'wawoff2';

import { fallbackFaceOf, fontFaces, fontFiles, type FontWeight } from '@/theme/fontFaces';
import { STAND_INS, standInFace, type StandIn } from '@/web/standIns';

// The font packages are the app's own dependencies, resolved from its root.
const requireFromApp = createRequire(join(process.cwd(), 'package.json'));

interface Metrics {
  ascent: number;
  descent: number;
  lineGap: number;
  unitsPerEm: number;
  xWidthAvg: number;
}

interface LocalFace {
  /**
   * Its full and PostScript names, as local() finds it. WebKitGTK finds neither: it
   * takes a local() name as a family, in the weight the text asks for, so a bold face
   * also names its family, last.
   */
  names: string[];
  metrics: Metrics;
  /** A file with its advance widths, to scale it to a text by. */
  widths: string;
}

/** Arimo has Arial's and Liberation Sans's advance widths glyph for glyph. */
const arimo = (weight: 400 | 700) => `@fontsource/arimo/files/arimo-latin-${weight}-normal.woff2`;

/**
 * The local faces each stand-in takes (src/web/standIns.ts). Arial's also names the
 * faces made to its measure, for the app's stacks, which name only it.
 */
const standIns: Record<StandIn, Record<'regular' | 'bold', LocalFace>> = {
  arial: {
    regular: {
      names: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
      metrics: arial,
      widths: arimo(400),
    },
    bold: {
      names: [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Arimo Bold',
        'Liberation Sans',
      ],
      metrics: arialBold,
      widths: arimo(700),
    },
  },
  liberation: {
    regular: {
      names: ['Liberation Sans', 'LiberationSans', 'Arimo'],
      metrics: arial,
      widths: arimo(400),
    },
    bold: {
      names: ['Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold', 'Liberation Sans'],
      metrics: arialBold,
      widths: arimo(700),
    },
  },
  roboto: {
    regular: {
      names: ['Roboto', 'Roboto-Regular'],
      metrics: roboto,
      widths: '@fontsource/roboto/files/roboto-latin-400-normal.woff2',
    },
    bold: {
      names: ['Roboto Bold', 'Roboto-Bold'],
      metrics: robotoBold,
      widths: '@fontsource/roboto/files/roboto-latin-700-normal.woff2',
    },
  },
};

function openFont(file: Buffer): Font {
  const font = create(file);
  if (!('glyphForCodePoint' in font)) throw new Error('a font collection is no face to measure');
  return font;
}

/** The advance width of a text in ems, kerning aside; every character must be in the face. */
function widthOf(font: Font, text: string): number {
  let width = 0;
  for (const character of text) {
    const glyph = font.glyphForCodePoint(character.codePointAt(0) ?? 0);
    if (glyph.id === 0) {
      throw new Error(`${font.fullName} has no "${character}" to measure the stand-in face by`);
    }
    width += glyph.advanceWidth;
  }
  return width / font.unitsPerEm;
}

const percent = (value: number) => `${(value * 100).toFixed(4)}%`;

/** The same vertical metrics for the face and its stand-in, whatever tables a browser reads. */
function verticalMetrics(metrics: Metrics, scale = 1): string {
  const em = metrics.unitsPerEm * scale;
  return `ascent-override: ${percent(metrics.ascent / em)}; descent-override: ${percent(-metrics.descent / em)}; line-gap-override: ${percent(metrics.lineGap / em)};`;
}

/**
 * The @font-face rules of the three faces and of their local stand-ins. A face's file
 * is fetched only once a text in view names it: the first frame names the stand-ins
 * alone until photo 001 is drawn (src/web/firstFrame/boot/firstFrameHead.ts). `wrapped` is the
 * text a face wraps over lines there: its stand-in is scaled to that text's own width,
 * for an average width would break its lines elsewhere and move the lines below when
 * the face comes. Other faces are scaled to the average width of a text.
 */
export async function makeWebFonts(
  dist: string,
  wrapped: Partial<Record<FontWeight, string>> = {},
): Promise<string> {
  const folder = join(dist, 'assets', 'fonts');
  mkdirSync(folder, { recursive: true });
  const rules: string[] = [];
  for (const weight of [300, 400, 700] as const) {
    const ttf = readFileSync(requireFromApp.resolve(fontFiles[weight]));
    const woff2 = Buffer.from(await compress(ttf));
    const name = `${fontFaces[weight].toLowerCase()}.${createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`;
    writeFileSync(join(folder, name), woff2);
    const url = `/assets/fonts/${name}`;

    const metrics: Metrics = await fromBuffer(ttf);
    rules.push(
      `@font-face { font-family: ${fontFaces[weight]}; src: url(${url}) format("woff2"); font-weight: ${weight}; font-display: swap; ${verticalMetrics(metrics)} }`,
    );
    const text = wrapped[weight];
    const textWidth = text === undefined ? 0 : widthOf(openFont(ttf), text);
    for (const standIn of STAND_INS) {
      const local = standIns[standIn][weight === 700 ? 'bold' : 'regular'];
      const sizeAdjust = text
        ? textWidth / widthOf(openFont(readFileSync(requireFromApp.resolve(local.widths))), text)
        : metrics.xWidthAvg /
          metrics.unitsPerEm /
          (local.metrics.xWidthAvg / local.metrics.unitsPerEm);
      rules.push(
        `@font-face { font-family: ${standInFace(fallbackFaceOf(fontFaces[weight]), standIn)}; src: ${local.names.map((name) => `local("${name}")`).join(', ')}; font-weight: ${weight}; size-adjust: ${percent(sizeAdjust)}; ${verticalMetrics(metrics, sizeAdjust)} }`,
      );
    }
  }
  return rules.join('\n');
}
