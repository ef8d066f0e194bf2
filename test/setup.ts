import { configure } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The first render of a file loads its modules too; on a busy machine that takes more
// than the testing library's default second.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);
