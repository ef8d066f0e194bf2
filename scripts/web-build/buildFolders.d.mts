/**
 * Each build takes a folder first, then ends in swapIn or discard.
 */
export function newBuildFolder(dist?: string): string;
export function swapIn(folder: string, dist?: string): string;
export function discard(folder: string): void;
