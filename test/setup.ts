import { setUpTests } from 'react-native-reanimated';

import 'react-native-gesture-handler/jestSetup';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Reanimated's stand-in UI thread hands values back to React in a microtask (the
// carousel keeps its visible pages in state that way). Like a tap, that hop is an
// event from outside, so it runs inside act wherever the test can act.
jest.mock('react-native-worklets', () => {
  const worklets =
    jest.requireActual<typeof import('react-native-worklets')>('react-native-worklets');
  const { act } = jest.requireActual<typeof import('react')>('react');
  const inAct =
    <Args extends unknown[]>(fun: (...args: Args) => unknown) =>
    (...args: Args) => {
      if (globalThis.IS_REACT_ACT_ENVIRONMENT) act(() => void fun(...args));
      else fun(...args);
    };
  return {
    ...worklets,
    scheduleOnRN: <Args extends unknown[]>(fun: (...args: Args) => unknown, ...args: Args) =>
      worklets.scheduleOnRN(inAct(fun), ...args),
    runOnJS: <Args extends unknown[]>(fun: (...args: Args) => unknown) =>
      worklets.runOnJS(inAct(fun)),
  };
});
