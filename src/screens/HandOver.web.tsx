/**
 * Web counterpart of HandOver.tsx: the bridge from the page's static first frame to
 * the app's screen. It gives the carousel the first frame's page, a finger's hold on
 * its strip, the stop state and when the first advance is due, takes its language,
 * and swaps the first frame for the screen in one paint, once the screen is ready at
 * the very page the first frame shows. A drag that began on the first frame is
 * followed to its lift, after the swap too.
 */
import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { CarouselStart } from '@/carousel/carouselStart';
import { ADVANCE_INTERVAL_MS } from '@/carousel/useAutoAdvance';
import { useAppLanguage } from '@/i18n/AppLanguageProvider';
import { localeOf } from '@/i18n/locale';
import { firstFrame } from '@/web/app/handOver';

import { ScreenStartContext, type ScreenReady } from './screenStart';

export function HandOver({ children }: { children: ReactNode }) {
  const { appLanguage } = useAppLanguage();
  const intents = useSyncExternalStore(firstFrame.subscribe, firstFrame.get);
  const [ready, setReady] = useState<ScreenReady | null>(null);
  const covered = useSyncExternalStore(firstFrame.subscribe, firstFrame.present);

  useLayoutEffect(() => {
    if (!covered || !intents.language) return;
    void appLanguage.changeLanguage(localeOf(intents.language));
  }, [covered, intents.language, appLanguage]);

  // Until the first frame goes, the carousel under it waits: it is not on view.
  const carousel = useMemo<CarouselStart>(
    () => ({
      page: intents.pages,
      heldOffset: intents.drag,
      stopped: intents.stopped,
      firstAdvanceAt:
        intents.shownAt === undefined ? undefined : intents.shownAt + ADVANCE_INTERVAL_MS,
      paused: covered,
    }),
    [intents, covered],
  );

  // Ready at an older start, or in another language (a key pressed or a language
  // picked on the first frame since), is not ready.
  useLayoutEffect(() => {
    if (!covered || ready?.carousel !== carousel) return;
    if ((intents.language ?? ready.language) === ready.language) firstFrame.handOver();
  }, [covered, ready, carousel, intents.language]);

  const value = useMemo(() => ({ carousel, onReady: setReady }), [carousel]);
  return <ScreenStartContext.Provider value={value}>{children}</ScreenStartContext.Provider>;
}
