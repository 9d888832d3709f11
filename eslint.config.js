/*
 * Lints the project with the recommended JavaScript and TypeScript rules, then adds its own:
 * unused names pass only with a leading underscore, and class declarations are errors.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later entries override earlier ones, so the project's rules stay last. The first entry skips its
 * folders for the whole run only while it holds nothing but ignores; with rules beside them, they
 * would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'public/',
      'server/public/',
      'server/media/',
      'bench/out/',
      '.e2e/',
      'test-results/',
      'artwork/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ClassDeclaration', message: 'Plain functions, no classes.' },
      ],
    },
  },
);
