/*
 * Mounts a one-line reader of the language context, first without a provider to see the hook
 * throw, then under one to see a switch in the model reach the screen through the store
 * subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLanguage } from './AppLanguage';
import { AppLanguageProvider, useAppLanguage } from './AppLanguageProvider';
import { german } from './locale';

function Language() {
  return <Text testID="language">{useAppLanguage().appLocal.languageCode}</Text>;
}

describe('AppLanguageProvider', () => {
  it('is needed above every reader of the language', () => {
    // React also logs an error thrown while rendering, so the log is muted for this expected one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Language />)).toThrow(
      'useAppLanguage needs an AppLanguageProvider above it',
    );
    error.mockRestore();
  });

  it('renders its readers again when the language changes', async () => {
    const appLanguage = new AppLanguage();
    render(
      <AppLanguageProvider appLanguage={appLanguage}>
        <Language />
      </AppLanguageProvider>,
    );
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    // `act` applies the render that the announcement triggers before the text is read.
    await act(() => appLanguage.changeLanguage(german));
    expect(screen.getByTestId('language')).toHaveTextContent('de');
  });
});
