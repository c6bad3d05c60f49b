import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import areas from './scripts/lint/area-faces.js';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'e2e/screenshots/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports go one way between packages; a library never reaches into the app.
  {
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@pexalune/app', '@pexalune/app/*', '@pexalune/sim', '@pexalune/sim/*'] },
      ],
    },
  },
  // Inside the app, an area (and the session folder) is reached through its face, its index.ts.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { areas },
    rules: { 'areas/import-through-faces': 'error' },
  },
);
