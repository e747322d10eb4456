// @vitest-environment node
// The lint rule that refuses import circles (eslint.config.js, `local/import-circles`), run on small
// source folders written for each case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { ESLint, type Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Holds each temporary folder from the moment `circles` makes it, before anything is written
 * there, so the clean-up finds it even when its case fails.
 */
const folders: string[] = []
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })))

/** The rule's messages for each file of a folder written from the files given, by path. */
async function circles(files: Record<string, string>): Promise<string[]> {
  // mkdtempSync adds random characters to the prefix, so each case lints a folder of its own and
  // never sees another case's files.
  const root = mkdtempSync(join(tmpdir(), 'circles-'))
  folders.push(root)
  for (const [path, text] of Object.entries(files)) {
    // A path such as 'pages/a/index.ts' needs folders that are not there yet; `recursive` makes
    // them all and accepts those an earlier file already made.
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true })
    writeFileSync(join(root, 'src', path), text)
  }
  // The path is resolved from the working directory, so the tests have to run from the folder that
  // holds eslint.config.js. The rule comes from the project's real config, so these cases run the
  // very rule object that the lint run uses.
  const config = (await import(pathToFileURL(resolve('eslint.config.js')).href)) as { default: Linter.Config[] }
  const local = config.default.find((c) => c.plugins?.local)?.plugins?.local
  // `overrideConfigFile: true` keeps ESLint from looking up a config file, so just the entries
  // below apply: two choose the parsers, the third turns on the one rule and hands it this case's
  // src folder. The file patterns are matched from `cwd`, the temporary folder.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      { files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } },
      { files: ['src/**/*.ts', 'src/**/*.vue'], plugins: { local: local! }, rules: { 'local/import-circles': ['error', join(root, 'src')] } },
    ],
  })
  const results = await eslint.lintFiles(['src'])
  // Cuts the advice off the end, leaving the bare chain, and sorts, so the expected lists must
  // stand in sorted order too. A parse error would come through here as a message and fail its
  // case.
  return results.flatMap((r) => r.messages.map((m) => m.message.replace(/\. No two files.*$/, ''))).sort()
}

describe('import circles', () => {
  it.each([
    [
      'a type import closes a circle',
      { 'a.ts': "import { b } from './b'\nexport const a = b", 'b.ts': "import type { A } from './types'\nexport const b = 1\nexport type B = A", 'types.ts': "import type { a } from './a'\nexport type A = typeof a" },
      [
        'Import circle: src/a.ts → src/b.ts → src/types.ts → src/a.ts',
        'Import circle: src/b.ts → src/types.ts → src/a.ts → src/b.ts',
        'Import circle: src/types.ts → src/a.ts → src/b.ts → src/types.ts',
      ],
    ],
    [
      'a screen and a module, by the "@/" alias',
      { 'List.vue': "<script setup lang=\"ts\">\nimport { rows } from '@/rows'\n</script>\n<template><p>{{ rows }}</p></template>", 'rows.ts': "import type List from './List.vue'\nexport const rows: (typeof List)[] = []" },
      ['Import circle: src/List.vue → src/rows.ts → src/List.vue', 'Import circle: src/rows.ts → src/List.vue → src/rows.ts'],
    ],
    [
      'a lazy import() and a re-export',
      { 'routes.ts': "export const load = () => import('./pages/home')", 'pages/home.ts': "export * from '../nav'", 'nav.ts': "export type { Load } from '@/types/load'", 'types/load.ts': "import type { load } from '../routes'\nexport type Load = typeof load" },
      [
        'Import circle: src/nav.ts → src/types/load.ts → src/routes.ts → src/pages/home.ts → src/nav.ts',
        'Import circle: src/pages/home.ts → src/nav.ts → src/types/load.ts → src/routes.ts → src/pages/home.ts',
        'Import circle: src/routes.ts → src/pages/home.ts → src/nav.ts → src/types/load.ts → src/routes.ts',
        'Import circle: src/types/load.ts → src/routes.ts → src/pages/home.ts → src/nav.ts → src/types/load.ts',
      ],
    ],
    [
      'a glob of screens',
      { 'screens.ts': "export const screens = import.meta.glob('./pages/**/index.{vue,ts}')", 'pages/a/index.ts': "import { screens } from '@/screens'\nexport default screens" },
      ['Import circle: src/pages/a/index.ts → src/screens.ts → src/pages/a/index.ts', 'Import circle: src/screens.ts → src/pages/a/index.ts → src/screens.ts'],
    ],
    ['a file that imports itself', { 'a.ts': "import type { A } from './a'\nexport type A = number | A[]" }, ['Import circle: src/a.ts → src/a.ts']],
    [
      'imports one way only: none',
      {
        'a.ts': "import { b } from './b'\nimport { c } from '@/c'\nimport { ref } from 'vue'\nexport const a = ref(b + c)",
        'b.ts': "import { c } from './c'\nexport const b = c",
        'c.ts': "import type { Ref } from 'vue'\nexport const c = 1\nexport type R = Ref<number>",
        'lazy.ts': "export const load = () => import('./a')\nexport const all = import.meta.glob('./*.ts')",
      },
      [],
    ],
  ])('%s', async (_case, files, expected) => {
    expect(await circles(files)).toEqual(expected)
  })
})
