// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.e2e-build/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A ready-made icon set carries its font's whole glyph map into the web build.
              regex: '^@expo/vector-icons(/(?!createIconSet$|build/vendor/[^/]+/Fonts/).*)?$',
              message:
                'Draw icons with @/components/icons/MaterialCommunityIcons, which ships only the used glyphs.',
            },
          ],
        },
      ],
    },
  },
]);
