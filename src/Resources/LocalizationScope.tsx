import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { AppLocalizations, type _AppLocalizationsDelegate } from './AppLocalizations';
import type { Locale } from './Locale';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** The text table of the enclosing scope; throws outside one. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationContext));
}

/**
 * Loads the table for `locale` and shows its children once the first table is in.
 * On a switch the previous table stays until the next has loaded; when loads
 * overlap, only the one for the latest locale may land.
 */
export function LocalizationScope({
  locale,
  delegate,
  children,
}: {
  locale: Locale;
  delegate: _AppLocalizationsDelegate;
  children: ReactNode;
}) {
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const latestLoad = useRef(0);
  const resolved = delegate.resolve(locale);
  const { languageCode, countryCode } = resolved;

  useEffect(() => {
    const load = ++latestLoad.current;
    const target: Locale = { languageCode, countryCode };
    delegate.load(target).then(
      (loaded) => {
        if (load === latestLoad.current) setTable(loaded);
      },
      (error: unknown) => {
        console.error(`Could not load the "${languageCode}" texts:`, error);
        // With no table at all yet, an empty one shows the fallback text.
        if (load === latestLoad.current) {
          setTable((previous) => previous ?? delegate.unloaded(target));
        }
      },
    );
  }, [delegate, languageCode, countryCode]);

  if (table === null) return null;
  return <LocalizationContext.Provider value={table}>{children}</LocalizationContext.Provider>;
}
