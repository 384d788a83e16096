const typescriptPlugin = require('@typescript-eslint/eslint-plugin');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
      // Private components keep their `_Card` names; the function inside is named `Card`,
      // so this rule sees a component.
      'react-hooks/rules-of-hooks': 'error',
      // A file past this has more than one subject.
      'max-lines': ['warn', { max: 550 }],
      // Several Expo packages default-export an object with the same members; both forms work.
      'import/no-named-as-default-member': 'off',
      // Packages, then the app's own modules by alias, then the folder's own, each sorted:
      // a reader sees at a glance what a file leans on, and two changes to the imports of one
      // file merge without a quarrel over the order.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test-support/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': typescriptPlugin },
    rules: {
      // A type-only import says so: the bundle drops it, and a reader sees it is no run-time
      // dependency.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Colours come from the palette by name, so one colour keeps one name.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/app/theme/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          'Literal[value=/rgba?\\(/i]',
          'TemplateElement[value.raw=/rgba?\\(/i]',
          'Literal[raw=/^0x[f]{2}[0-9a-f]{6}$/i]',
          "CallExpression[callee.name='argb']",
        ].map((selector) => ({
          selector,
          message: 'Colours come from the palette by name (src/app/theme/palette.ts).',
        })),
      ],
    },
  },
  {
    files: ['jest.setup.js', 'test-support/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
