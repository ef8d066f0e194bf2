import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { deferred } from '../../test/fakePlatform';
import { linksFor } from './UrlLauncher';
import { useLinkProps, type Link } from './useLinkProps';

function Button({ link }: { link: Link }) {
  return <Pressable testID="button" {...useLinkProps(link)} />;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a link control in the apps', () => {
  it('opens nothing more while a launch is being checked, or within a second of it', async () => {
    const launch = deferred<void>();
    const open = jest.fn(() => launch.promise);
    render(<Button link={{ href: 'https://www.norvane.com/imprint', open }} />);

    fireEvent.press(screen.getByTestId('button'));
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('button'));
    expect(open).toHaveBeenCalledTimes(1);

    await act(async () => launch.resolve());
    fireEvent.press(screen.getByTestId('button'));
    expect(open).toHaveBeenCalledTimes(2);
    await act(async () => undefined);

    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(screen.getByTestId('button'));
    expect(open).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('button'));
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('opens nothing more while the launcher still waits for a slow can-open answer', async () => {
    const answer = deferred<boolean>();
    const opener = {
      canOpenUrl: jest.fn(() => answer.promise),
      openUrl: jest.fn(async () => true),
    };
    const { imprint } = linksFor(opener, 'EN', 'https://www.norvane.com');
    render(<Button link={imprint} />);

    fireEvent.press(screen.getByTestId('button'));
    await act(async () => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('button'));
    expect(opener.canOpenUrl).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(true));
    expect(opener.openUrl).toHaveBeenCalledWith('https://www.norvane.com/imprint');
    fireEvent.press(screen.getByTestId('button'));
    expect(opener.canOpenUrl).toHaveBeenCalledTimes(2);
  });

  it('reports a failed launch and is free again after it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = jest.fn(() => Promise.reject(new Error('no browser')));
    render(<Button link={{ href: 'https://www.norvane.com/imprint', open }} />);
    fireEvent.press(screen.getByTestId('button'));
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith(
      'Could not open https://www.norvane.com/imprint:',
      expect.objectContaining({ message: 'no browser' }),
    );
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('button'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
