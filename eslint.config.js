/*
 * Sets the lint rules that hold the layers of the app apart. A base entry covers TypeScript files
 * with the recommended, hook, type-import and import-cycle rules; narrower entries then add limits
 * by folder. Path zones say which folder may import from which, and syntax selectors keep back-end
 * requests inside the API folder.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';

const ASK_THROUGH_API = 'Ask the back end through a function of src/data/api/.';
/**
 * Two selectors are needed because a plain string and the fixed part of a template string are
 * different syntax nodes. Both '/x?module=a' and `/x?module=${name}` are reported.
 */
const MODULE_PATHS = [
  { selector: 'Literal[value=/module=/]', message: ASK_THROUGH_API },
  { selector: 'TemplateElement[value.raw=/module=/]', message: ASK_THROUGH_API },
];
/**
 * Matches a direct call by that name only; a call on a member, as in DioUtil.get(), has no callee
 * name and does not match.
 */
const DIRECT_HTTP = { selector: "CallExpression[callee.name='DioUtil']", message: ASK_THROUGH_API };

/**
 * Order and globs matter: when two entries set the same rule for a file, the later one replaces
 * the options and does not merge them. So the two no-restricted-syntax entries cover separate
 * files: outside src/data both the module paths and the direct call are errors, in src/data only
 * the paths, and in src/data/api neither. A new selector has to be added to each entry it should
 * reach.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // The import rules read TypeScript files only with these: without them no cycle is found.
    settings: {
      'import-x/resolver': { typescript: true, node: true },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Type-only and lazy imports count: a circle through them is still a circle.
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: false }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src', except: ['./platform'] },
            {
              target: ['./src/app', './src/common', './src/domain', './src/models', './src/res'],
              from: ['./src/data', './src/utils', './src/ui', './src/pages', './src/trelliq'],
            },
            { target: ['./src/data', './src/utils'], from: ['./src/pages', './src/trelliq'] },
            // The helpers sit below the widgets: a page that a helper opens is loaded lazily.
            { target: './src/utils', from: './src/ui' },
            { target: ['./src/ui', './src/trelliq'], from: './src/pages' },
          ],
        },
      ],
    },
  },
  // Requests go through src/data/api/: one function per back-end function.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/**', 'src/test/**', '**/*.test.{ts,tsx}', '**/*Kit.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...MODULE_PATHS, DIRECT_HTTP] },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['src/data/api/**', '**/*.test.{ts,tsx}', '**/*Kit.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...MODULE_PATHS] },
  },
  // The data layer returns outcomes; the page (or the paged list) shows them.
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*Kit.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/utils/toast/*'], message: 'Return an outcome and let the page show it.' }],
        },
      ],
    },
  },
  {
    files: ['demo-backend/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './demo-backend', from: './src', except: ['./trelliq'] }] },
      ],
    },
  },
);
