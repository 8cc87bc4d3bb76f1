import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers point one way: common <- data/services <- presentation <- app. The flavour settings of
// app/flavors are the one piece of app/ that every layer may read.
const appExceptFlavors = ['**/app/*', '!**/app/flavors'];
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
  },
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'android/', 'server/data/', 'public/', '.tmp/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layer(['src/common/**'], ['**/data/**', '**/services/**', '**/presentation/**', ...appExceptFlavors], 'common/ knows nothing of the layers above it'),
  layer(['src/data/**', 'src/services/**'], ['**/presentation/**', ...appExceptFlavors], 'data/ and services/ never import screens or the app shell'),
  layer(['src/presentation/**'], appExceptFlavors, 'presentation/ never imports the app shell'),
);
