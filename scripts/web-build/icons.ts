// The icons an installed page shows, made from the app's own: each icon the manifest
// (public/manifest.json) lists is made at its size, a maskable one from the adaptive
// icon's foreground, which keeps within the middle that every mask leaves, on the
// manifest's background colour.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const SOURCES = { any: 'assets/icon.png', maskable: 'assets/adaptive-icon.png' } as const;

export async function makeIcons(dist: string): Promise<string[]> {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.json'), 'utf8')) as {
    background_color: string;
    icons: ManifestIcon[];
  };
  return Promise.all(
    manifest.icons.map(async (icon) => {
      const [width, height] = icon.sizes.split('x').map(Number);
      if (!width || width !== height || icon.type !== 'image/png') {
        throw new Error(`manifest.json: ${icon.src} must be a square PNG ("192x192")`);
      }
      const purpose = icon.purpose ?? 'any';
      if (purpose !== 'any' && purpose !== 'maskable') {
        throw new Error(`manifest.json: ${icon.src} has a purpose the build makes no icon for`);
      }
      try {
        await sharp(SOURCES[purpose])
          .resize(width, width)
          .flatten({ background: manifest.background_color })
          .png({ compressionLevel: 9 })
          .toFile(join(dist, icon.src));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`${SOURCES[purpose]}: ${reason}`, { cause: error });
      }
      return icon.src;
    }),
  );
}
