import { render } from '@testing-library/react-native';

import { App } from '@/App';
import { AppLanguage } from '@/i18n/AppLanguage';
import { english, german } from '@/i18n/locale';
import type { WindowMetrics } from '@/layout/WindowMetrics';

import { fakePlatform, type FakePlatform } from './fakePlatform';

export interface HomeOptions {
  language?: 'en' | 'de';
  platform?: FakePlatform;
  window?: WindowMetrics;
}

/** Renders the whole screen, with its providers, as the app shows it after start-up. */
export async function renderHome({
  language = 'de',
  platform = fakePlatform(),
  window,
}: HomeOptions = {}) {
  if (window) platform.window.set(window);
  const appLanguage = new AppLanguage();
  await appLanguage.changeLanguage(language === 'en' ? english : german);
  const screen = render(<App appLanguage={appLanguage} services={platform} />);
  // The first text table arrives a turn later.
  await screen.findByText('DE');
  return { ...screen, appLanguage, platform };
}
