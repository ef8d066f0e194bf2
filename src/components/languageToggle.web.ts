/**
 * Web counterpart of languageToggle.ts: a toggle button, pressed while its language
 * is the current one, with `lang` so that its name is spoken in its own language.
 */
export function languageToggleProps(languageCode: string, current: boolean) {
  return { lang: languageCode, 'aria-pressed': current };
}
