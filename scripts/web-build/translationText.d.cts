/**
 * Types the functions that check translation files as text; the English source is optional, and
 * its file name serves the messages.
 */
export interface TranslationSource {
  file: string;
  source: string;
}
export const MAX_TEXT_BYTES: number;
export function isTranslationFile(filename: string): boolean;
export function checkedTranslationText(
  file: string,
  source: string,
  english?: TranslationSource,
): string;
export function englishBeside(file: string, root?: string): TranslationSource;
export function asStringLiteral(text: string): string;
export function placesOf(text: string): string[];
