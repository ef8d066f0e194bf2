/*
 * Checks the generated CSS and HTML of the static first frame as plain text, with no browser and
 * no layout. Regular expressions pull rules and attributes out of the strings, which are then
 * compared with the layout code's variants, the web font stacks, the arrow's file and the
 * components as rendered here. The markup is built from the real translation files, read by paths
 * relative to the working directory, so the tests must run from the folder that holds i18n and
 * assets.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Image, StyleSheet } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { appBarMetrics } from '@/components/appBarMetrics';
import { InfoPanel } from '@/components/InfoPanel';
import { infoPanelMetrics } from '@/components/infoPanelMetrics';
import { imgListBig } from '@/carousel/photoList';
import { ShowcaseButton } from '@/components/ShowcaseButton';
import { showcaseButtonMetrics } from '@/components/showcaseButtonMetrics';
import { AppLocalizations } from '@/i18n/AppLocalizations';
import { english, german, type Locale } from '@/i18n/locale';
import { layoutVariantOf } from '@/layout/layoutVariant';
import { screenLayoutOf } from '@/layout/screenLayout';
import { addressesFor } from '@/links/webAddresses';
import { fontFaces as webFontFaces } from '@/theme/fonts.web';

import { firstFrameBody, firstFrameCss } from './markup';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The variants the page's first script marks, over windows of every size and kind. */
function markedVariants(): Set<string> {
  const variants = new Set<string>();
  for (const isIpad of [false, true]) {
    for (const isDesktopBrowser of [false, true]) {
      // Both ends of the range are tried, as 200 + 400 × 7 = 3000. That gives 401 widths by 37
      // heights for each of the four flag pairs, and the set keeps each variant once.
      for (let width = 200; width <= 3000; width += 7) {
        for (let height = 200; height <= 2000; height += 50) {
          const layout = screenLayoutOf({ width, height }, isIpad, { isDesktopBrowser });
          variants.add(layoutVariantOf(layout.deviceClass, layout.sizeConfig.screenWidth));
        }
      }
    }
  }
  return variants;
}

/**
 * The body may be blank: a variant rule leaves out every size equal to the phone's base sizes. The
 * plain html rule that holds those base sizes is not matched.
 */
const variantRules = (css: string) =>
  [...css.matchAll(/html\[data-layout="([^"]+)"\] \{([^}]*)\}/g)].map(([, variant, body]) => ({
    variant,
    body,
  }));

describe('the static first frame', () => {
  it('has sizes for every layout variant the page can mark', () => {
    const covered = new Set(variantRules(firstFrameCss()).map(({ variant }) => variant));
    // Comparing the leftover names with an empty list makes a failure print the variants without a
    // rule. A rule for a variant that no window here yields still passes.
    expect([...markedVariants()].filter((variant) => !covered.has(variant))).toEqual([]);
  });

  it('gives every size in window units, none in fixed pixels of one window', () => {
    // The lookbehind stops a match from starting inside a number or name, and 0px is let through
    // because that is how a size without units is written. So 12.5px and 0.5px count as fixed,
    // while 0px does not.
    const fixed = variantRules(firstFrameCss()).filter(({ body }) =>
      /(?<![\w.])(?!0px)\d+(\.\d+)?px/.test(body),
    );
    expect(fixed).toEqual([]);
  });
});

describe("the static first frame's photos", () => {
  it('have photo 001 decoded with the frame, its neighbours aside from it', async () => {
    const images = [...(await frameBody()).matchAll(/<picture>[^]*?<img ([^>]*)>/g)];
    const photos = images.map(([, attributes]) => [
      attributes.match(/fetchpriority="(\w+)"/)?.[1] ?? null,
      attributes.match(/decoding="(\w+)"/)?.[1] ?? null,
    ]);
    // In markup order: the last photo at place -1, the first at 0, the second at 1. Null means the
    // attribute is absent.
    expect(photos).toEqual([
      [null, 'async'],
      ['high', null],
      [null, 'async'],
    ]);
  });
});

/** The declarations of the frame's rule that has this selector among its own. */
function declarations(selector: string): Record<string, string> {
  // A rule may list several selectors over several lines, so each is trimmed and compared whole.
  // The first rule that lists the selector wins; later ones are not merged in.
  const rule = [...firstFrameCss().matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, selectors]) =>
    selectors.split(',').some((one) => one.trim() === selector),
  );
  if (!rule) throw new Error(`The first frame has no rule for ${selector}`);
  // The empty piece after the last semicolon is dropped, and a value that itself holds colons is
  // joined again. Of a property declared twice the later value stays, as in CSS.
  return Object.fromEntries(
    rule[2]
      .split(';')
      .map((declaration) => declaration.trim().split(/:\s*/))
      .filter(([property]) => property)
      .map(([property, ...value]) => [property, value.join(':')]),
  );
}

/** The elements of the static frame's markup with an attribute, and that attribute's values. */
function attributeValues(html: string, element: RegExp, attribute: string): string[] {
  // A tag without the attribute yields an empty string, so the list keeps one entry per tag.
  return [...html.matchAll(element)].map(
    ([tag]) => new RegExp(`${attribute}="([^"]*)"`).exec(tag)?.[1] ?? '',
  );
}

/**
 * The block sizes are one percent of the width and height, so the four numbers must change
 * together.
 */
const window390 = {
  screenWidth: 390,
  screenHeight: 844,
  blockSizeHorizontal: 3.9,
  blockSizeVertical: 8.44,
};
const styleOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as Record<string, unknown>;
const noLink = { href: 'https://www.norvane.com/', open: async () => undefined };

async function frameBody(): Promise<string> {
  const table = async (locale: Locale) => {
    const file = `i18n/${locale.languageCode}.json`;
    const texts = new AppLocalizations(locale, async () => readFileSync(file, 'utf8'));
    // The texts must be loaded before they are handed on, since firstFrameBody translates
    // synchronously.
    await texts.load();
    return texts;
  };
  const host = 'https://www.norvane.com';
  return firstFrameBody({
    texts: { de: await table(german), en: await table(english) },
    links: { de: addressesFor(host, 'DE'), en: addressesFor(host, 'EN') },
    photos: imgListBig.map(({ path }) => `/${path}`),
    logo: '/assets/images/norvanelogo.png',
    arrow: '/assets/images/path_big.png',
  });
}

describe('the static first frame and the components', () => {
  it('set the info text with the same line height', () => {
    const metrics = infoPanelMetrics('widePhone', window390, 0);
    render(
      <InfoPanel metrics={metrics} text="Info" onMeasured={() => undefined}>
        {null}
      </InfoPanel>,
    );
    const { fontSize, lineHeight } = styleOf(screen.getByTestId('info-label'));
    // Captures the bare factor between line height and font size, which the component's pixel
    // values must give when divided.
    const frame = /^calc\(([\d.]+) \* var\(--info-size\)\)$/.exec(
      declarations('#first-frame .info')['line-height'],
    );
    // A declaration of another form stops the test here, before the missing factor turns into NaN
    // below.
    expect(frame).not.toBeNull();
    expect(Number(lineHeight) / Number(fontSize)).toBeCloseTo(Number(frame?.[1]), 9);
  });

  it('draw the arrow at the size of its file', () => {
    render(
      <ShowcaseButton
        metrics={showcaseButtonMetrics('widePhone', window390)}
        label="Go"
        link={noLink}
      />,
    );
    const { width, height } = styleOf(screen.UNSAFE_getByType(Image));
    const frame = declarations('#first-frame .button img');
    // A PNG's header holds its width and height at bytes 16 and 20.
    const png = readFileSync('assets/images/path_big.png');
    const file = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    // The file is the common measure: the component's numbers and the frame's px strings are each
    // held to it, and so to each other.
    expect({ width, height }).toEqual(file);
    expect({ width: frame.width, height: frame.height }).toEqual({
      width: `${file.width}px`,
      height: `${file.height}px`,
    });
  });

  it('name the same font stacks as the web app once photo 001 is in, and only their stand-ins before', () => {
    expect(declarations('#first-frame .t')['font-family']).toBe('var(--face-300)');
    const bold = declarations('html[data-ff-language="de"] #first-frame [data-ff-choice="de"]');
    expect(bold['font-family']).toBe('var(--face-700)');
    // WebKitGTK looks a stand-in up in the weight the text asks for.
    expect(bold['font-weight']).toBe('700');
    expect(declarations('#first-frame .t')['font-weight']).toBe('300');
    const once = declarations('html[data-ff-fonts]');
    expect([once['--face-300'], once['--face-700']]).toEqual([
      webFontFaces[300],
      webFontFaces[700],
    ]);
    const before = [...firstFrameCss().matchAll(/(?:^|\n)html \{([^}]*--face-[^}]*)\}/g)];
    expect(before).toHaveLength(1);
    expect(before[0][1]).toContain('--face-300: Norvane-Light-Fallback, sans-serif;');
    expect(before[0][1]).toContain('--face-700: Norvane-Bold-Fallback, sans-serif;');
  });

  it('give the language switches the same spoken names', async () => {
    render(
      <AppBar
        metrics={appBarMetrics('widePhone', window390)}
        isEnglish={false}
        onGerman={() => undefined}
        onEnglish={() => undefined}
      />,
    );
    const app = screen.getAllByRole('button').map((button) => button.props['aria-label']);
    // The choice mark picks out the language buttons, leaving aside the pause and reload buttons.
    const frame = attributeValues(
      await frameBody(),
      /<button[^>]*data-ff-choice[^>]*>/g,
      'aria-label',
    );
    expect(frame).toEqual(app);
    // The literal names catch what equality alone would miss: both sides changing together, or
    // both lists being empty.
    expect(app).toEqual(['DE, Deutsch', 'EN, English']);
  });
});
