const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      // `useRef(new Animated.Value(0)).current` is React Native's animation idiom.
      'react-hooks/refs': 'off',
      // Private components are named `_Card` and the like, which this rule takes for plain
      // functions; hooks order is still checked by React at run time and by the tests.
      'react-hooks/rules-of-hooks': 'off',
      // Several Expo packages default-export an object with the same members; both forms work.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
