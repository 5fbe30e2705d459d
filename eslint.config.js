import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import noShadowableDom from './scripts/lint/no-shadowable-dom.js';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', '.host-build/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', navigator: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        process: 'readonly', URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Code that meets mail markup reaches it only through the captured prototype members.
    files: ['src/reader/**/*.ts', 'src/editor/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/reader/engine/safe-dom.ts', 'src/editor/safe-dom.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { local: { rules: { 'no-shadowable-dom': noShadowableDom } } },
    rules: { 'local/no-shadowable-dom': 'error' },
  },
  {
    // The busy viewer is used through its one public module (its sheets aside: the bench floors draw with
    // them); benchmarks may measure its inner parts.
    files: ['src/**', 'preview/**', 'host/**', 'e2e/**'],
    ignores: ['src/components/CalendarBusyViewer/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['**/components/CalendarBusyViewer/**/*.ts', '**/components/CalendarBusyViewer/**/*.tsx', '!**/components/CalendarBusyViewer/index.ts'],
          message: 'Import the busy viewer from components/CalendarBusyViewer/index.ts.',
        }],
      }],
    },
  },
  {
    files: ['src/control-kit/**/*.{ts,tsx}', 'src/components/CalendarBusyViewer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
