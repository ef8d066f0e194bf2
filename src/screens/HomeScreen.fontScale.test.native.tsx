import lato from '@capsizecss/metrics/lato';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appBarMetrics } from '@/components/appBarMetrics';
import { sizeConfigOf } from '@/layout/SizeConfig';

import { fakePlatform } from '../../test/fakePlatform';
import { renderHome } from '../../test/renderHome';

/**
 * A phone draws each text at its font size and line height times the system font
 * scale, at most times the text's maxFontSizeMultiplier. These tests apply that rule
 * to the rendered screen; e2e/textSize.e2e.mjs lays the same sizes out in a browser,
 * where the widths and the wrapped info text are measured.
 */
type Element = ReturnType<typeof screen.getByTestId>;

const styleOf = (element: Element) =>
  StyleSheet.flatten(element.props.style as object) as {
    fontSize: number;
    lineHeight?: number;
    height: number;
  };

function scaleOf(text: Element, fontScale: number): number {
  const { allowFontScaling = true, maxFontSizeMultiplier } = text.props as {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number;
  };
  if (!allowFontScaling) return 1;
  return maxFontSizeMultiplier ? Math.min(fontScale, maxFontSizeMultiplier) : fontScale;
}

/** The line height of a text that sets none: the font's own, Lato's. */
const latoLineHeight = (lato.ascent - lato.descent + lato.lineGap) / lato.unitsPerEm;

function drawnLineHeight(text: Element, fontScale: number): number {
  const { fontSize, lineHeight = latoLineHeight * fontSize } = styleOf(text);
  return lineHeight * scaleOf(text, fontScale);
}

const TEXTS = ['language-de', 'language-en', 'cta-label', 'imprint-link', 'info-label'];

type Case = [string, { width: number; height: number }, boolean];
const windows: Case[] = [
  ['a 390 x 844 phone', { width: 390, height: 844 }, false],
  ['a 360 x 800 phone', { width: 360, height: 800 }, false],
  ['an iPad', { width: 1194, height: 834 }, true],
];

async function renderOn(window: Case[1], iPad: boolean) {
  const platform = fakePlatform(
    iPad ? { isIOS: true, deviceModelName: async () => 'iPad Air 11-inch (M3)' } : {},
  );
  await renderHome({ window, platform });
  // The header's label boxes are of the device class's own size once the model is in.
  const { labelHeight } = appBarMetrics(iPad ? 'tablet' : 'widePhone', sizeConfigOf(window));
  await waitFor(() => expect(styleOf(screen.getByTestId('label-box-DE')).height).toBe(labelHeight));
}

describe.each(windows)('on %s', (_name, window, iPad) => {
  test.each([1, 1.3, 2, 3])(
    'at font scale %d the language labels and the button label fit their boxes in height',
    async (fontScale) => {
      await renderOn(window, iPad);
      for (const code of ['DE', 'EN']) {
        const label = screen.getByTestId(`language-${code.toLowerCase()}`);
        expect(drawnLineHeight(label, fontScale)).toBeLessThanOrEqual(
          styleOf(screen.getByTestId(`label-box-${code}`)).height,
        );
      }
      expect(drawnLineHeight(screen.getByTestId('cta-label'), fontScale)).toBeLessThanOrEqual(
        styleOf(screen.getByTestId('cta-button')).height,
      );
    },
  );

  it('lets every text follow a font scale of 1.3 in full, and a larger one up to its cap', async () => {
    await renderOn(window, iPad);
    for (const testId of TEXTS) {
      const text = screen.getByTestId(testId);
      expect([testId, scaleOf(text, 1.3)]).toEqual([testId, 1.3]);
      const cap = scaleOf(text, 3);
      expect([testId, cap >= 1.5 && cap < 3]).toEqual([testId, true]);
      expect(scaleOf(text, 4)).toBe(cap);
    }
  });
});
