// The linter: Vue's and TypeScript's recommended rules, formatting left to Prettier, and
// the project's own rules (see lint/rules.js) that keep route folders apart, colours in
// the theme, one toast and one status test, and replies judged through the endpoint table.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import velmora from './lint/rules.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'crawl-results/**', 'a11y-results/**', 'bench/tmp/**', 'server/.uploads/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // a name starting with _ is a parameter the signature needs and the body does not
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // route files are named by their route (order.vue, index.vue), not by two words
      'vue/multi-word-component-names': 'off',
      // an optional prop typed in TypeScript is undefined when not given, which is its default
      'vue/require-default-prop': 'off',
    },
  },
  // tests define throwaway components inline, and feed hostile text on purpose
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
      'no-control-regex': 'off',
    },
  },
  // type information where it pays: a promise nobody awaits or handles in app code
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.spec.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { velmora },
    rules: {
      'velmora/no-cross-route-import': 'error',
      'velmora/components-by-tag': 'error',
      'velmora/no-raw-colour': 'error',
      'velmora/no-local-toast-or-status': 'error',
    },
  },
  // a page judges a reply by its key's entry in the endpoint table (succeeded, rowsOf, ...):
  // success values chosen at the call are what the table is there to end
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/app/status', importNames: ['isOk'], message: "judge a reply by its key: succeeded(key, body) or a reader of '@/app/endpoints'" }],
        },
      ],
    },
  },
  // a test compares what was drawn or written with the colour it expects
  { files: ['src/**/*.spec.ts'], rules: { 'velmora/no-raw-colour': 'off' } },
  prettier,
)
