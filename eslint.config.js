import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// A screen's `<style src="...">` is an import no-restricted-imports sees not: refuse the same escapes.
const styleSources = {
  meta: { type: 'problem', schema: [{ type: 'string' }] },
  create(context) {
    const refused = new RegExp(context.options[0])
    return {
      Program() {
        const text = context.sourceCode.text
        for (const m of text.matchAll(/<style\b[^>]*\ssrc=["']([^"']+)["']/g)) {
          if (!refused.test(m[1])) continue
          const start = m.index + m[0].indexOf(m[1])
          context.report({
            loc: { start: context.sourceCode.getLocFromIndex(start), end: context.sourceCode.getLocFromIndex(start + m[1].length) },
            message: `Style "${m[1]}" is not this folder's: a look that several pages share lives in src/features.`,
          })
        }
      },
    }
  },
}

const local = { rules: { 'style-src': styleSources } }

const escapes = (message, ...refused) => ({ regex: `^(${refused.join('|')})`, message })
const SHARED = 'what pages share lives in src/features/<feature> or src/helper/<domain>'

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
      // What tests find is marked data-test (Playwright's getByTestId reads it), never data-testid.
      'vue/no-restricted-static-attribute': ['error', { key: 'data-testid', message: 'Mark it data-test.' }],
      'vue/no-restricted-v-bind': ['error', { argument: 'data-testid', message: 'Mark it data-test.' }],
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
  {
    // Imports point one way: pages → features → components, helper, store → platform.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes(`A page does not import another page's folder: ${SHARED}.`, '\\.\\./', '@/pages/')] }],
      'local/style-src': ['error', '^(\\.\\./|@/pages/)'],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes('A feature module does not import pages; import other modules by "@/".', '\\.\\./', '@/pages/')] }],
      'local/style-src': ['error', '^(\\.\\./|@/pages/)'],
    },
  },
  {
    // The app object's shared data reaches helpers, controls and the store as an argument.
    files: ['src/helper/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.vue', 'src/store/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes('Helpers, controls and the store do not import the app object, pages or features.', '@/app$', '@/pages/', '@/features/', '\\.\\./\\.\\./')] }],
    },
  },
  {
    files: ['src/platform/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes('The platform layer imports nothing of the app.', '@/(?!platform(/|$))', '\\.\\./')] }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/platform/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes('The platform layer imports nothing of the app.', '@/(?!platform(/|$))', '\\.\\./\\.\\./')] }],
    },
  },
]
