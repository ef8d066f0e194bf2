/*
 * Checks the sizes of the header bar, info panel, button, imprint and carousel against written-out
 * figures. A test turns a window's width and height into units, hands them to a size function with
 * a device class, and compares the fields it lists. The class is passed in and not derived from
 * the window, so a case can pair a class with a window of another kind to show which of the two a
 * size depends on.
 */
import type { DeviceClass } from '@/layout/deviceClass';
import { sizeConfigOf, type SizeConfig } from '@/layout/SizeConfig';

import { appBarMetrics } from './appBarMetrics';
import { carouselSettings } from '@/carousel/carouselSettings';
import { imprintLinkMetrics } from './imprintLinkMetrics';
import { infoPanelMetrics } from './infoPanelMetrics';
import { showcaseButtonMetrics } from './showcaseButtonMetrics';

const units = (width: number, height: number): SizeConfig => sizeConfigOf({ width, height });

/**
 * The expected figures follow from these units: bh is 3.9 and bv 8.44 on the phone, 11.94 and 8.34
 * on the tablet.
 */
const phone = units(390, 844);
const tablet = units(1194, 834);

const expectClose = (actual: object, expected: Record<string, number>) => {
  for (const [key, value] of Object.entries(expected)) {
    // The key stands on both sides so that a failure names the field. Six decimals absorb
    // floating-point error; a field absent from `expected` is not compared.
    expect([key, (actual as Record<string, number>)[key]]).toEqual([key, expect.closeTo(value, 6)]);
  }
};

describe('header bar', () => {
  it('gives the 390 x 844 phone figures', () => {
    expectClose(appBarMetrics('widePhone', phone), {
      logoWidth: 214.5,
      logoHeight: 67.52,
      logoShiftX: -16.88,
      logoShiftY: 1.688,
      labelWidth: 27.3,
      labelHeight: 59.08,
      labelShiftY: -3.376,
      gap: 11.7,
      endGap: 23.4,
      fontSize: 11.816,
    });
  });

  // Here gap is 2 * 8.34 = 16.68, while the phone's is 3 * 3.9 = 11.7, in bh.
  it('gives the tablet figures, with both gaps in bv', () => {
    expectClose(appBarMetrics('tablet', tablet), {
      logoWidth: 238.8,
      logoHeight: 83.4,
      logoShiftX: 0,
      labelWidth: 35.82,
      labelHeight: 33.36,
      labelShiftY: -12.51,
      gap: 16.68,
      endGap: 29.19,
      fontSize: 11.676,
    });
  });

  it('is the same for a narrow and a wide phone of one height, in their own units', () => {
    // Exact equality holds because both heights give the same bv; only bh differs, so the width
    // below is 55 * 3.89 = 213.95.
    expect(appBarMetrics('narrowPhone', units(389, 844)).logoHeight).toBe(
      appBarMetrics('widePhone', units(390, 844)).logoHeight,
    );
    expect(appBarMetrics('narrowPhone', units(389, 844)).logoWidth).toBeCloseTo(213.95);
  });
});

describe('info panel', () => {
  type Case = [DeviceClass, SizeConfig, Record<string, number>];
  // The wide phone's panel takes 84 bh, not 85: 84 * 3.895 = 327.18. The three tablet widths
  // bracket the flush range: at 1150 the panel sits at 0, at 1100 and 1200 one bv (8.34) lower.
  const cases: Case[] = [
    [
      'narrowPhone',
      units(389, 844),
      { panelWidth: 330.65, textLeft: 101.14, panelBottom: -4.279, labelWidth: 252.85 },
    ],
    [
      'widePhone',
      units(389.5, 844),
      { panelWidth: 327.18, textLeft: 85.69, panelBottom: -4.2845, fontSize: 17.5275 },
    ],
    [
      'widePhone',
      phone,
      { panelWidth: 327.6, textLeft: 85.8, labelBottom: 67.52, fontSize: 17.55 },
    ],
    ['tablet', units(1100, 834), { panelBottom: -8.34, panelWidth: 517, textLeft: 627 }],
    ['tablet', units(1150, 834), { panelBottom: 0, labelWidth: 429.41, fontSize: 20.016 }],
    ['tablet', units(1200, 834), { panelBottom: -8.34 }],
  ];

  test.each(cases)('%s %o', (deviceClass, windowUnits, expected) => {
    expectClose(infoPanelMetrics(deviceClass, windowUnits, 0), expected);
  });

  test.each([
    ['narrowPhone', units(389, 844), 0, 32 * 8.44],
    ['widePhone', phone, 0, 32 * 8.44],
    ['tablet', tablet, 0, 24 * 8.34],
    ['narrowPhone', units(389, 844), 100, 100 + 14 * 8.44],
    ['widePhone', phone, 100, 100 + 12 * 8.44],
    ['tablet', tablet, 100, 100 + 12 * 8.34],
    // A tablet window this narrow (split view) takes the narrow margin.
    ['tablet', units(389, 834), 100, 100 + 14 * 8.34],
  ] as const)(
    '%s with text height %d has a panel %d tall',
    (deviceClass, u, infoHeight, height) => {
      // A text height of 0 selects the class's default, 24 or 32 bv; otherwise the margin is added
      // to the text, as in 100 + 12 * 8.44 = 201.28.
      expect(infoPanelMetrics(deviceClass, u, infoHeight).panelHeight).toBeCloseTo(height, 6);
    },
  );
});

describe('button', () => {
  test.each([
    ['widePhone', phone, 8.44, 16.88],
    ['narrowPhone', units(389, 844), 16.88, 21.1],
    ['tablet', units(1194, 844), 16.88, 21.1],
  ] as const)('%s spaces: first %d, last %d', (deviceClass, u, first, last) => {
    // The tablet case uses a height of 844 so that the shared sizes, such as 5 * 8.44 = 42.2, hold
    // for all three classes.
    expectClose(showcaseButtonMetrics(deviceClass, u), {
      firstSpace: first,
      lastSpace: last,
      height: 42.2,
      arrowTop: 8.44,
      innerSpace: 8.44,
      fontSize: 16.88,
    });
  });
});

describe('imprint', () => {
  test.each([
    ['widePhone', 19.5],
    ['narrowPhone', 19.5],
    ['tablet', 7.8],
  ] as const)('a %s leaves %d below the text', (deviceClass, spaceBelow) => {
    // The phone's units serve the tablet too, so the class alone makes the difference: 2 * 3.9 =
    // 7.8 against 5 * 3.9 = 19.5.
    expectClose(imprintLinkMetrics(deviceClass, phone), { spaceBelow, fontSize: 12.66 });
  });
});

describe('carousel', () => {
  test.each([
    ['widePhone', { height: 561.26, viewportFraction: 0.9, pageMargin: 1.95 }],
    ['narrowPhone', { height: 561.26, viewportFraction: 0.9, pageMargin: 1.95 }],
    ['tablet', { height: 633, viewportFraction: 0.4, pageMargin: 1.17 }],
  ] as const)('a %s', (deviceClass, expected) => {
    expectClose(carouselSettings(deviceClass, phone), expected);
  });
});
