import { render } from '@testing-library/react-native';

import type { PlatformServices } from '../src/Platform/PlatformServices';
import { AppLanguage } from '../src/Resources/AppLanguage';
import { english, german } from '../src/Resources/Locale';
import { HomeScreen } from '../src/View/HomeScreen';
import { fakePlatform } from './fakePlatform';

export interface HomeOptions {
  language?: 'en' | 'de';
  platform?: PlatformServices;
}

/**
 * Renders the whole screen as the app does after start-up. Window metrics come
 * from `setWindow` in test/window.ts.
 */
export async function renderHome({ language = 'de', platform = fakePlatform() }: HomeOptions = {}) {
  const appLanguage = new AppLanguage();
  await appLanguage.changeLanguage(language === 'en' ? english : german);
  const screen = render(<HomeScreen appLanguage={appLanguage} services={platform} />);
  // The first text table arrives a turn later.
  await screen.findByText('DE');
  return { ...screen, appLanguage, platform };
}
