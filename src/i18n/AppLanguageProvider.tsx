import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppLanguage } from './AppLanguage';
import type { Locale } from './locale';

const AppLanguageContext = createContext<AppLanguage | null>(null);

/** Hands the one AppLanguage to the tree below. */
export function AppLanguageProvider({
  appLanguage,
  children,
}: {
  appLanguage: AppLanguage;
  children: ReactNode;
}) {
  return <AppLanguageContext.Provider value={appLanguage}>{children}</AppLanguageContext.Provider>;
}

/**
 * The language model and its current locale; the caller renders again whenever the
 * model announces a change. Throws outside an AppLanguageProvider.
 */
export function useAppLanguage(): { appLanguage: AppLanguage; appLocal: Locale } {
  const appLanguage = useContext(AppLanguageContext);
  if (appLanguage === null) throw new Error('useAppLanguage needs an AppLanguageProvider above it');
  const appLocal = useSyncExternalStore(appLanguage.addListener, appLanguage.getLocale);
  return { appLanguage, appLocal };
}
