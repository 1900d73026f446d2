/*
 * Builds ESLint's flat configuration as layers: ignored output folders, the recommended JavaScript
 * and TypeScript rules, then the project's own rules by file path. A linted file takes the
 * settings of each entry whose patterns match it, so its folder and name decide how strictly it is
 * checked. The two import bans are constants because two entries list them and must stay in step.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The kit's pull-to-refresh gives antd-mobile's its sizes as numbers (see src/widget/pull_to_refresh.tsx).
const KIT_PULL_TO_REFRESH = {
  name: 'antd-mobile',
  importNames: ['PullToRefresh'],
  message:
    "Use PullToRefresh from src/widget/pull_to_refresh.tsx: antd-mobile's measures its sizes on every drawing.",
};
// The kit's spinner moves by CSS (see src/widget/spin_loading.tsx).
const KIT_SPIN_LOADING = {
  name: 'antd-mobile',
  importNames: ['SpinLoading'],
  message: "Use SpinLoading from src/widget/spin_loading.tsx: antd-mobile's runs a script on every frame.",
};

/**
 * Order matters: when two matching entries set the same rule, the later options replace the
 * earlier ones and are not merged. So src/page/a.tsx gets its import bans from the last entry
 * alone, which is why that entry lists both kit bans again; without them, pages could import
 * antd-mobile's versions. src/page/a_api.ts is ignored there and keeps the src-wide bans. The
 * first object ignores folders for the whole run only while `ignores` is its sole key; with a
 * `rules` key beside it, it would merely limit that object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      'bench-results',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/pull_to_refresh.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_PULL_TO_REFRESH, KIT_SPIN_LOADING] }] },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and shared domain code leave a reply's outcome to the write flow: useSubmit/submitForm
    // with SubmitMessages options. Only the features' *_api.ts modules and the contract reply
    // readers (contract_values.ts) read prompts.
    files: ['src/page/**/*.{ts,tsx}', 'src/feature_shared/**/*.{ts,tsx}'],
    ignores: ['**/*_api.ts', '**/contract_values.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [KIT_PULL_TO_REFRESH, KIT_SPIN_LOADING],
          patterns: [
            {
              group: ['**/types/server_reply'],
              importNames: ['promptOf', 'isSuccess'],
              message:
                "Send through useSubmit/submitForm; a reply's prompt is read by the write flow or an *_api.ts reader.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='promptType']",
          message: "Send through useSubmit/submitForm and act on its outcome's status, not on promptType.",
        },
        {
          selector: "BinaryExpression[operator='in'][left.value=/^prompt(Type|Msg)$/]",
          message: 'Send through useSubmit/submitForm; it decides whether a reply carries an outcome.',
        },
      ],
    },
  },
);
