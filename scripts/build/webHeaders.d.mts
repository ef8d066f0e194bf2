/**
 * Types the page policy, the security and cache header values, the hashed-name check and the
 * headers file's text.
 */
export const PAGE_POLICY: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export function isHashed(file: string): boolean;
export const IMMUTABLE: string;
export const REVALIDATE: string;
export function cacheControlOf(file: string): string;
export const HASHED_FOLDERS: readonly string[];
export const UNHASHED_FILES: readonly string[];
export function headersFile(): string;
