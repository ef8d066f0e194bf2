import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { App } from '@/App';
import { AppLanguage } from '@/i18n/AppLanguage';
import { isIpadModel } from '@/layout/deviceClass';
import { defaultPlatform } from '@/platform/defaultPlatform';
import { registerRoot } from '@/platform/registerRoot';
import type { Orientation, PlatformServices } from '@/platform/PlatformServices';

/** However the device query or the orientation lock behave, the screen shows by then. */
export const STARTUP_LIMIT_MS = 2000;

/**
 * Locks the orientation (an iPad landscape-right, everything else portrait-up),
 * then mounts the screen. The root component is registered at once, as the native
 * side asks for it as soon as the bundle has run; it shows the screen when the
 * start-up has settled, or after `startupLimitMs` at the latest.
 */
export function main(
  services: PlatformServices = defaultPlatform,
  register: (root: ComponentType) => void = registerRoot,
  startupLimitMs: number = STARTUP_LIMIT_MS,
): void {
  services.keepSplashScreen();
  const appLanguage = new AppLanguage();
  appLanguage
    .fetchLocale(services.localeName)
    .catch((error: unknown) => console.error('Could not read the device locale:', error));
  const started = settleWithin(lockOrientationForDevice(services), startupLimitMs);

  function Root() {
    const [mounted, setMounted] = useState(false);
    // Stryker disable ArrayDeclaration: a list that never changes runs the effect once, as the empty one does
    useEffect(() => {
      // In a transition, React renders the screen in slices and keeps the page responsive.
      void started.then(() => startTransition(() => setMounted(true)));
    }, []);
    // Stryker restore ArrayDeclaration
    return mounted ? <App appLanguage={appLanguage} services={services} /> : null;
  }
  register(Root);
}

/** Requests exactly one orientation; failures are logged and end in portrait-up. */
async function lockOrientationForDevice(services: PlatformServices): Promise<void> {
  let orientation: Orientation = 'portrait-up';
  if (services.isIOS) {
    try {
      if (isIpadModel(await services.deviceModelName())) orientation = 'landscape-right';
    } catch (error) {
      console.error('Could not read the device model; locking to portrait:', error);
    }
  }
  try {
    await services.lockOrientation(orientation);
  } catch (error) {
    console.error(`Could not lock the orientation to ${orientation}:`, error);
  }
}

function settleWithin(work: Promise<void>, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`Start-up took over ${limitMs} ms; showing the screen anyway`);
      resolve();
    }, limitMs);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
