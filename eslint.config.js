import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  // Each side knows only its own globals, as in its TypeScript configuration (tsconfig.json for
  // the app, tsconfig.node.json for the rest); the browser tests also write functions the page runs.
  { files: ['src/**', 'e2e/harness/**', 'scripts/bench-bare/**'], languageOptions: { globals: { ...globals.browser, __APP_VERSION__: 'readonly' } } },
  { ignores: ['src/**', 'e2e/harness/**', 'scripts/bench-bare/**'], languageOptions: { globals: globals.node } },
  { files: ['e2e/**', 'scripts/bench.ts'], ignores: ['e2e/harness/**'], languageOptions: { globals: globals.browser } },
  {
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The phone's services are reached only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'history', 'navigator'],
      'no-restricted-properties': ['error', { object: 'window', property: 'localStorage' }, { object: 'window', property: 'fetch' }],
    },
  },
]
