import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import type { Locale } from './locale';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** The text table of the enclosing scope; throws outside one. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationContext);
  if (table === null) throw new Error('useAppLocalizations needs a LocalizationScope above it');
  return table;
}

/**
 * Loads the table for `locale` and shows its children once the first table is in.
 * On a switch the previous table stays until the next has loaded; when loads
 * overlap, only the one for the latest locale may land. Tables load when the
 * locale changes, never because the scope or its delegate was rebuilt.
 */
export function LocalizationScope({
  locale,
  delegate,
  children,
}: {
  locale: Locale;
  delegate: AppLocalizationsDelegate;
  children: ReactNode;
}) {
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const latestLoad = useRef(0);
  const currentDelegate = useRef(delegate);
  const { languageCode, countryCode } = delegate.resolve(locale);

  useEffect(() => {
    currentDelegate.current = delegate;
  }, [delegate]);

  useEffect(() => {
    const load = ++latestLoad.current;
    const target: Locale = { languageCode, countryCode };
    const loader = currentDelegate.current;
    loader.load(target).then(
      (loaded) => {
        if (load === latestLoad.current) setTable(loaded);
      },
      (error: unknown) => {
        console.error(`Could not load the "${languageCode}" texts:`, error);
        // With no table at all yet, an empty one shows the fallback text.
        if (load === latestLoad.current) {
          setTable((previous) => previous ?? loader.unloaded(target));
        }
      },
    );
  }, [languageCode, countryCode]);

  if (table === null) return null;
  return <LocalizationContext.Provider value={table}>{children}</LocalizationContext.Provider>;
}
