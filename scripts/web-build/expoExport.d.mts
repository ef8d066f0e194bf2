/*
 * Types the export call, which returns null unless stdio pipes its output.
 */
import type { StdioOptions } from 'node:child_process';

export function exportWithExpo(
  outputDir: string,
  options?: { cwd?: string; stdio?: StdioOptions },
): string | null;
