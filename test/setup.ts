import { setUpTests } from 'react-native-reanimated';

import 'react-native-gesture-handler/jestSetup';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
