/**
 * Web counterpart of locale.ts: the browser's first preferred language. Reading
 * navigator.languages costs nothing, unlike formatting every locale as
 * expo-localization does.
 */
import { browserLocaleName } from '@/i18n/locale';

export const localeName = (): string => browserLocaleName(window.navigator);
