/**
 * How a language label tells a screen reader its language and whether it is the
 * current one: in the apps as a selected state; see languageToggle.web.ts.
 */
export function languageToggleProps(languageCode: string, current: boolean) {
  return { accessibilityLanguage: languageCode, accessibilityState: { selected: current } };
}
