/**
 * Types compress, which resolves to the font's bytes as WOFF2.
 */
declare module 'wawoff2' {
  export function compress(font: Uint8Array): Promise<Uint8Array>;
}
