// Smaller copies of every photo, in WebP and JPEG, beside the exported original, as
// photoVariants.ts names them. They are made from the one source file per photo, so
// replacing assets/images/001.jpg changes every copy of it. Copies are kept in
// .cache/photos by the source's content, so an unchanged photo is not encoded again.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { PHOTO_WIDTHS, photoVariantUrl, type PhotoFormat } from '@/carousel/photoVariants';

const CACHE = join('.cache', 'photos');

/** Part of every cached copy's name, so a change here makes the copies again. */
const encoding = {
  webp: { quality: 70, effort: 6 },
  jpeg: { quality: 80, mozjpeg: true, progressive: true },
} as const;

const encoders: Record<PhotoFormat, (image: Sharp) => Sharp> = {
  webp: (image) => image.webp(encoding.webp),
  jpeg: (image) => image.jpeg(encoding.jpeg),
};

export interface PhotoOriginal {
  /** The photo in the project ("assets/images/001.jpg"). */
  source: string;
  /** Its exported copy's URL, under the build's folder. */
  uri: string;
}

/**
 * Makes every copy of the photos beside their exported originals. A photo that cannot
 * be read stops the build, naming its file.
 */
export async function makePhotoVariants(
  dist: string,
  originals: readonly PhotoOriginal[],
): Promise<number> {
  mkdirSync(CACHE, { recursive: true });
  const jobs = originals.flatMap(({ source, uri }) => {
    const hash = createHash('sha256')
      .update(readFileSync(source))
      .update(JSON.stringify(encoding))
      .digest('hex')
      .slice(0, 24);
    return PHOTO_WIDTHS.flatMap((width) =>
      (['webp', 'jpeg'] as const).map((format) => ({
        source,
        cached: join(CACHE, `${hash}-${width}.${format}`),
        target: join(dist, photoVariantUrl(uri, width, format)),
        width,
        format,
      })),
    );
  });
  let made = 0;
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      if (!existsSync(job.cached)) {
        // Written beside the cache and renamed into it, so that a failed encoding
        // leaves no part of a copy there for the next build to take.
        const partial = `${job.cached}.part-${process.pid}`;
        try {
          await encoders[job.format](sharp(job.source).resize({ width: job.width })).toFile(
            partial,
          );
        } catch (error) {
          rmSync(partial, { force: true });
          // The other workers take no new job.
          queue.length = 0;
          throw new Error(`${job.source}: ${error instanceof Error ? error.message : error}`, {
            cause: error,
          });
        }
        renameSync(partial, job.cached);
        made += 1;
      }
      copyFileSync(job.cached, job.target);
    }
  };
  sharp.concurrency(1);
  // Every worker ends before a failure is told, so none writes into a folder the build drops.
  const ended = await Promise.allSettled(Array.from({ length: availableParallelism() }, worker));
  const failed = ended.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  // Copies of replaced photos or of older settings are of no more use.
  const wanted = new Set(jobs.map((job) => basename(job.cached)));
  for (const name of readdirSync(CACHE)) if (!wanted.has(name)) unlinkSync(join(CACHE, name));
  return made;
}

/** The exported file of a packaged image: "<name>.<hash>.<ext>" in its folder under dist/. */
export function exportedAsset(dist: string, assetPath: string): string {
  const folder = join(dist, 'assets', dirname(assetPath));
  const [name, extension] = basename(assetPath).split('.');
  const matches = readdirSync(folder).filter((file) =>
    new RegExp(`^${name}\\.[0-9a-f]{32}\\.${extension}$`).test(file),
  );
  if (matches.length !== 1) {
    throw new Error(`Expected one exported ${assetPath}, found ${matches.length} in ${folder}`);
  }
  return `/assets/${dirname(assetPath)}/${matches[0]}`;
}
