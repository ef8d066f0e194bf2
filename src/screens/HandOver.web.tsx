/**
 * Web counterpart of HandOver.tsx: the bridge from the page's static first frame to
 * the app's screen. It gives the screen the first frame's page, drag, stop state and
 * the time photo 001 first showed, takes its language, and swaps the frame for the
 * screen, in one frame, once the screen is ready at the very page the frame shows.
 * A drag that began on the frame is followed to its lift, after the swap too.
 */
import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useAppLanguage } from '@/i18n/AppLanguageProvider';
import { english, german } from '@/i18n/locale';
import { firstFrame } from '@/web/app/handOver';

import { ScreenStartContext, type CarouselStart, type ScreenReady } from './screenStart';

export function HandOver({ children }: { children: ReactNode }) {
  const { appLanguage } = useAppLanguage();
  const shown = useSyncExternalStore(firstFrame.subscribe, firstFrame.get);
  const [ready, setReady] = useState<ScreenReady | null>(null);
  const covered = useSyncExternalStore(firstFrame.subscribe, firstFrame.present);

  useLayoutEffect(() => {
    if (!covered || !shown.language) return;
    void appLanguage.changeLanguage(shown.language === 'de' ? german : english);
  }, [covered, shown.language, appLanguage]);

  const carousel = useMemo<CarouselStart>(
    () => ({
      page: shown.pages,
      drag: shown.drag,
      stopped: shown.stopped,
      firstShownAt: shown.shownAt,
      covered,
    }),
    [shown, covered],
  );

  // Ready at an older start, or in another language (a key pressed or a language
  // picked on the frame since), is not ready.
  useLayoutEffect(() => {
    if (!covered || ready?.carousel !== carousel) return;
    if ((shown.language ?? ready.language) === ready.language) firstFrame.handOver();
  }, [covered, ready, carousel, shown.language]);

  const value = useMemo(() => ({ carousel, onReady: setReady }), [carousel]);
  return <ScreenStartContext.Provider value={value}>{children}</ScreenStartContext.Provider>;
}
