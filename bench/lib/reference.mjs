// The hand-written reference page, laid out in a temporary folder with copies of the
// app's 14 photos (copied at run time so the repository holds them only once).
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('../reference/', import.meta.url));
const PHOTOS = fileURLToPath(new URL('../../assets/images/', import.meta.url));

export function layOutReference() {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-reference-'));
  cpSync(SOURCE, dir, { recursive: true });
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  for (let n = 1; n <= 14; n += 1) {
    const name = `${String(n).padStart(3, '0')}.jpg`;
    try {
      copyFileSync(join(PHOTOS, name), join(dir, 'assets/images', name));
    } catch (error) {
      throw new Error(`reference page: cannot copy photo assets/images/${name} (${error.code})`);
    }
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
