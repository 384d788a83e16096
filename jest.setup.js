// AsyncStorage ships its own in-memory mock for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test file starts on the in-memory platform; tests reach it with platform().
const { setPlatform } = require('./src/platform');
const { createFakePlatform } = require('./src/platform/fakes');
setPlatform(createFakePlatform());

// Safe-area insets are measured natively; tests get fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Gesture handler has a native half; its own jest stand-in replaces it.
require('react-native-gesture-handler/jestSetup');

// As in the app: a session the server ends erases the store, opens the login and says why.
require('./src/app/helpers/SessionEndHelper').SessionEndHelper.start();

// As in the app: a part that fails to draw shows the app's failure view.
require('./src/app/core/ErrorBoundary').setFailureView(
  require('./src/app/widgets/ScreenFailure').ScreenFailure,
);
