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
  {
    // zod and the schemas reach the app only through the chunk utils/formValidation fetches: a
    // static import would bring them back to the web build's first page.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*Schema.ts',
      'src/**/*Schemas.ts',
      'src/i18n/zod*.ts',
      'src/**/*.test.ts?(x)',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', allowTypeImports: true, message: 'Validate through useFormValidate.' },
          ],
          patterns: [
            {
              group: ['**/*Schema', '**/*Schemas'],
              allowTypeImports: true,
              message: 'Reach schemas through useFormValidate (utils/formValidation).',
            },
          ],
        },
      ],
    },
  },
]);
