/* eslint-disable @typescript-eslint/no-require-imports */
// As the app's entry does: the build's settings reach the rules before any test reads them.
import '../settings';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => require('./mockMaps'));
