// Flat config: Expo's shared rules + typescript-eslint + prettier (formatting is prettier's job).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Two files that import each other (types included) have no clear owner of what they share.
    files: ['Src/**'],
    rules: { 'import/no-cycle': ['error', { maxDepth: 2 }] },
  },
  {
    // Config files, scripts and Jest's module factories load with require().
    files: ['**/*.js', '**/*.cjs', 'scripts/**', 'e2e/**', 'bench/**', 'devserver/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // Lower layers never reach up: the composition root hands them what they need from above.
    files: ['Src/Stores/**', 'Src/Services/**', 'Src/Platform/**', 'Src/Database/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*', '**/Navigation/*', '**/AppScreens/*', '**/SharedComponents/*'],
              message: 'Stores, services, platform adapters and the database take callbacks instead.',
            },
          ],
        },
      ],
    },
  },
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'public/*', 'web-build/*', '.expo/*', 'coverage/*'] },
]);
