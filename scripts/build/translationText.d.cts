/**
 * Types translationText.cjs for TypeScript; firstFault gives a character offset, or -1.
 */
export function isTranslationFile(filename: string): boolean;
export function checkedTranslationText(filename: string, source: string): string;
export function asStringLiteral(text: string): string;
export function firstFault(text: string): number;
