// The Norvane faces for the web page: WOFF2 made from the same font files the apps
// embed, and for each a local fallback face scaled to the same average width and
// given the same ascent, descent and line gap, so that text shown before a face
// arrives takes the same room and barely moves when it does.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import arial from '@capsizecss/metrics/arial';
import arialBold from '@capsizecss/metrics/arial/700';
import { fromBuffer } from '@capsizecss/unpack';
import { compress } from 'wawoff2';

import { fallbackFaceOf, fontFaces, fontFiles, type FontWeight } from '@/theme/fontFaces';

// The font packages are the app's own dependencies, resolved from its root.
const requireFromApp = createRequire(join(process.cwd(), 'package.json'));

interface Metrics {
  ascent: number;
  descent: number;
  lineGap: number;
  unitsPerEm: number;
  xWidthAvg: number;
}

/** Arial, or a face made to its measure (Liberation Sans, Arimo), is on nearly every system. */
const localFallbacks: Record<'regular' | 'bold', { names: string[]; metrics: Metrics }> = {
  regular: {
    names: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'],
    metrics: arial,
  },
  bold: {
    names: [
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Arimo Bold',
    ],
    metrics: arialBold,
  },
};

const percent = (value: number) => `${(value * 100).toFixed(4)}%`;

/** The same vertical metrics for the face and its stand-in, whatever tables a browser reads. */
function verticalMetrics(metrics: Metrics, scale = 1): string {
  const em = metrics.unitsPerEm * scale;
  return `ascent-override: ${percent(metrics.ascent / em)}; descent-override: ${percent(-metrics.descent / em)}; line-gap-override: ${percent(metrics.lineGap / em)};`;
}

export interface WebFonts {
  /** The @font-face rules for the page. */
  css: string;
  /** The files to preload: the faces the first frame shows. */
  preload: string[];
}

export async function makeWebFonts(
  dist: string,
  shownWeights: readonly FontWeight[],
): Promise<WebFonts> {
  const folder = join(dist, 'assets', 'fonts');
  mkdirSync(folder, { recursive: true });
  const rules: string[] = [];
  const preload: string[] = [];
  for (const weight of [300, 400, 700] as const) {
    const ttf = readFileSync(requireFromApp.resolve(fontFiles[weight]));
    const woff2 = Buffer.from(await compress(ttf));
    const name = `${fontFaces[weight].toLowerCase()}.${createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`;
    writeFileSync(join(folder, name), woff2);
    const url = `/assets/fonts/${name}`;
    if (shownWeights.includes(weight)) preload.push(url);

    const metrics: Metrics = await fromBuffer(ttf);
    const fallback = localFallbacks[weight === 700 ? 'bold' : 'regular'];
    const sizeAdjust =
      metrics.xWidthAvg /
      metrics.unitsPerEm /
      (fallback.metrics.xWidthAvg / fallback.metrics.unitsPerEm);
    rules.push(
      `@font-face { font-family: ${fontFaces[weight]}; src: url(${url}) format("woff2"); font-display: swap; ${verticalMetrics(metrics)} }`,
      `@font-face { font-family: ${fallbackFaceOf(fontFaces[weight])}; src: ${fallback.names.map((local) => `local("${local}")`).join(', ')}; size-adjust: ${percent(sizeAdjust)}; ${verticalMetrics(metrics, sizeAdjust)} }`,
    );
  }
  return { css: rules.join('\n'), preload };
}
