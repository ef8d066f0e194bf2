// Expo's web export, as the build runs it and as the export tests run it on a copy of
// the project: into the build's own folder, which the export empties first.
import { execFileSync } from 'node:child_process';

/** Options as `execFileSync` takes them; `stdio` and `cwd` may be given. */
export function exportWithExpo(outputDir, { cwd, stdio = ['ignore', 'inherit', 'inherit'] } = {}) {
  return execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      // Leaves out what no module uses: a smaller bundle to run on the page.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}
