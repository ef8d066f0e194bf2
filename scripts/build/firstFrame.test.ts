/*
 * Checks the first frame's CSS against the app's own layout code. The variants come from running
 * that code over a grid of windows, the rules from matching the CSS text, so a variant without a
 * rule fails here.
 */
import { layoutVariantOf } from '@/layout/layoutVariant';
import { screenLayoutOf } from '@/layout/screenLayout';

import { firstFrameCss } from './firstFrame';

/** The variants the page's first script marks, over windows of every size and kind. */
function markedVariants(): Set<string> {
  const variants = new Set<string>();
  for (const isIpad of [false, true]) {
    for (const isDesktopBrowser of [false, true]) {
      // 401 widths by 37 heights for each pair of flags; the set keeps each variant once.
      for (let width = 200; width <= 3000; width += 7) {
        for (let height = 200; height <= 2000; height += 50) {
          const layout = screenLayoutOf({ width, height }, isIpad, {
            isBrowser: true,
            isDesktopBrowser,
          });
          variants.add(layoutVariantOf(layout.deviceClass, layout.sizeConfig.screenWidth));
        }
      }
    }
  }
  return variants;
}

const variantRules = (css: string) =>
  [...css.matchAll(/html\[data-layout="([^"]+)"\] \{([^}]*)\}/g)].map(([, variant, body]) => ({
    variant,
    body,
  }));

describe('the static first frame', () => {
  it('has sizes for every layout variant the page can mark', () => {
    const covered = new Set(variantRules(firstFrameCss()).map(({ variant }) => variant));
    expect([...markedVariants()].filter((variant) => !covered.has(variant))).toEqual([]);
  });

  it('gives every size in window units, none in fixed pixels of one window', () => {
    // A bare 0px passes, while 12px or 0.5px counts as fixed; the lookbehind stops a match from
    // starting inside a number or name.
    const fixed = variantRules(firstFrameCss()).filter(({ body }) =>
      /(?<![\w.])(?!0px)\d+(\.\d+)?px/.test(body),
    );
    expect(fixed).toEqual([]);
  });
});
