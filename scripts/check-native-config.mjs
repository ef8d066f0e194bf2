// Generates the native projects in a scratch copy of the project and checks them (see
// native-config.mjs), then the privacy manifest's reasons against the linked code.
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { checkNativeProject, prebuildInScratch } from './native-config.mjs';

const { scratch, warnings } = prebuildInScratch();
for (const warning of warnings) console.log(`note prebuild: ${warning}`);
let failed = false;
try {
  for (const { ok, what } of await checkNativeProject(scratch)) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    failed ||= !ok;
  }
  const app = readdirSync(path.join(scratch, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const manifest = path.join(
    scratch,
    'ios',
    app.replace('.xcodeproj', ''),
    'PrivacyInfo.xcprivacy',
  );
  try {
    execFileSync(
      'node',
      [path.join(import.meta.dirname, 'check-privacy-manifest.mjs'), scratch, manifest],
      {
        stdio: 'inherit',
      },
    );
  } catch {
    failed = true;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
