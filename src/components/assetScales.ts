/**
 * A packaged image's denser copies sit beside it as "<name>@2x.<ext>" and
 * "<name>@3x.<ext>"; this is their srcset, for the web page and its first frame.
 */
export function assetSrcSet(uri: string, scales: readonly number[]): string {
  const atScale = (scale: number) => uri.replace(/(\.\w+)$/, `@${scale}x$1`);
  return [`${uri} 1x`, ...scales.map((scale) => `${atScale(scale)} ${scale}x`)].join(', ');
}
