/*
 * Checks that `loadFaces` asks for both faces at once and sets the root's mark only when both have
 * settled, using a stub of `document.fonts` whose loads the test settles by hand.
 */
import { loadFaces } from './fontLoading';

const named = () => document.documentElement.dataset.ffFonts === 'true';

describe('the faces', () => {
  afterEach(() => {
    delete document.documentElement.dataset.ffFonts;
    Reflect.deleteProperty(document, 'fonts');
  });

  it('are named once both files are in, or have failed, and not before', async () => {
    const settle: Record<string, (ok: boolean) => void> = {};
    const load = jest.fn(
      (face: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          settle[face] = (ok) => (ok ? resolve([]) : reject(new Error('no file')));
        }),
    );
    // Must be configurable, or `afterEach` could not delete it and the next test would not find a
    // browser without `document.fonts`.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });

    loadFaces();
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '16px Norvane-Light',
      '16px Norvane-Bold',
    ]);
    settle['16px Norvane-Light'](true);
    await Promise.resolve();
    expect(named()).toBe(false);
    settle['16px Norvane-Bold'](false);
    // A whole task, so that the promise steps behind `allSettled` have all run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(named()).toBe(true);
  });

  it('are named at once where the browser loads no faces by script', () => {
    loadFaces();
    expect(named()).toBe(true);
  });
});
