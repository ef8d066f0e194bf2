import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { english, localeEquals, type Locale } from './locale';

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
 *
 * A table that cannot be read names, through `onUnavailable`, the language the
 * screen goes on showing: the previous table's, or English, whose file is tried
 * next. If English fails too, the texts are the English fallback sentence.
 */
export function LocalizationScope({
  locale,
  delegate,
  onUnavailable,
  children,
}: {
  locale: Locale;
  delegate: AppLocalizationsDelegate;
  onUnavailable: (shown: Locale) => void;
  children: ReactNode;
}) {
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const latestLoad = useRef(0);
  // The latest props and table, which a load reads without restarting for them.
  // Stryker disable next-line ObjectLiteral: the first effect below replaces it before anything reads it
  const latest = useRef({ delegate, onUnavailable, table });
  const { languageCode, countryCode } = delegate.resolve(locale);

  useEffect(() => {
    latest.current = { delegate, onUnavailable, table };
  }, [delegate, onUnavailable, table]);

  useEffect(() => {
    const target: Locale = { languageCode, countryCode };
    const shown = latest.current.table;
    // Stryker disable next-line UpdateOperator: loads are told apart by number only, counted down as well as up
    const load = ++latestLoad.current;
    const loader = latest.current.delegate;
    loader.load(target).then(
      (loaded) => {
        // The whole screen renders anew with its texts: in slices, not in one go.
        if (load === latestLoad.current) startTransition(() => setTable(loaded));
      },
      (error: unknown) => {
        console.error(`Could not load the "${languageCode}" texts:`, error);
        if (load !== latestLoad.current) return;
        const fallback = shown?.locale ?? (localeEquals(target, english) ? null : english);
        if (fallback) latest.current.onUnavailable(fallback);
        else setTable(loader.unloaded(english));
      },
    );
  }, [languageCode, countryCode]);

  if (table === null) return null;
  return <LocalizationContext.Provider value={table}>{children}</LocalizationContext.Provider>;
}
