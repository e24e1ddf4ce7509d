/**
 * Builds the lint set-up as an ordered list: Expo's preset, then Prettier's set, which turns off
 * rules that clash with its formatting, then the project's own rules on imports and on `any`.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Where two entries set the same rule for a file, the later one wins. A `.test.ts` file matches
// both of the last two, so the test entry must stay last for `any` to be allowed there.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'node_modules/*', 'test-results/*'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the icon family from its own module (@expo/vector-icons/Ionicons): the package root bundles every icon font.',
            },
          ],
          patterns: [
            {
              group: ['react-native-toast-message/*'],
              message:
                "Use the toast library's public entry: its inner files change between releases.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
