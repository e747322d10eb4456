import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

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

// A lazy page's styles stay once loaded, so a rule that is not scoped holds on every page opened
// after it. Only the app's base sheet (src/styles, loaded by the entry) and the sheets below add rules
// for every page, and each of those names a class of its own prefix in every selector, so it holds
// only inside what its own controls draw.
const GLOBAL_SHEETS = {
  'src/components/registration-form/form.css': 'reg',
  'src/components/web-agreement/web-agreement.css': 'web-agreement',
  'src/features/report/report.css': 'report',
  'src/features/serviceResult/service-result.css': 'sr',
}

const ROOT = dirname(fileURLToPath(import.meta.url))

/** The selectors of a sheet's rules (inside @media and @supports too) and its other at-rules. */
function sheetParts(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ')
  const selectors = []
  const atRules = []
  const walk = (from, to) => {
    let start = from
    for (let i = from; i < to; i++) {
      const c = text[i]
      if (c === '"' || c === "'") i = text.indexOf(c, i + 1)
      else if (c === ';') {
        if (text.slice(start, i).trim().startsWith('@')) atRules.push(text.slice(start, i).trim())
        start = i + 1
      }
      else if (c === '{') {
        const prelude = text.slice(start, i).trim()
        let depth = 1
        let j = i + 1
        for (; j < to && depth; j++) {
          if (text[j] === '"' || text[j] === "'") j = text.indexOf(text[j], j + 1)
          else if (text[j] === '{') depth++
          else if (text[j] === '}') depth--
        }
        if (/^@(media|supports|container)\b/.test(prelude)) walk(i + 1, j - 1)
        else if (prelude.startsWith('@')) atRules.push(prelude)
        else selectors.push(...splitSelectors(prelude))
        i = j - 1
        start = j
      }
    }
    if (text.slice(start, to).trim().startsWith('@')) atRules.push(text.slice(start, to).trim())
  }
  walk(0, text.length)
  return { selectors, atRules }
}

/** A selector list split at its top-level commas. */
function splitSelectors(list) {
  const out = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    if (list[i] === '(') depth++
    else if (list[i] === ')') depth--
    else if (list[i] === ',' && depth === 0) {
      out.push(list.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(list.slice(start).trim())
  return out.filter(Boolean)
}

/** Whether the selector matches only where a class of the prefix is drawn (a `:not()` does not count). */
function carriesPrefix(selector, prefix) {
  let rest = selector
  for (let m; (m = /:not\(/.exec(rest)); ) {
    let depth = 1
    let j = m.index + 5
    for (; j < rest.length && depth; j++) depth += rest[j] === '(' ? 1 : rest[j] === ')' ? -1 : 0
    rest = rest.slice(0, m.index) + rest.slice(j)
  }
  return new RegExp(`\\.${prefix}(?![\\w])`).test(rest) || new RegExp(`\\.${prefix}(-|__)`).test(rest)
}

/** What is wrong with a sheet that holds for every page, or null. */
function globalSheetFault(file) {
  const prefix = GLOBAL_SHEETS[file]
  if (!prefix) return 'it holds for every page once loaded: use it as `<style scoped src>`, or give it a class prefix of its own in GLOBAL_SHEETS (eslint.config.js)'
  const { selectors, atRules } = sheetParts(readFileSync(join(ROOT, file), 'utf8'))
  const stray = selectors.find((s) => !carriesPrefix(s, prefix))
  if (stray) return `its selector "${stray}" names no ".${prefix}" class: every rule of a sheet for every page holds only inside its own classes`
  const at = atRules.find((a) => !new RegExp(`^@keyframes\\s+${prefix}(-|__|$)`).test(a))
  if (at) return `its "${at}" holds for every page`
  return null
}

// Styles of pages, features and controls are scoped, or come from a sheet of GLOBAL_SHEETS.
const scopedStyles = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const source = context.sourceCode
    const at = (index, length) => ({ start: source.getLocFromIndex(index), end: source.getLocFromIndex(index + length) })
    const dir = dirname(context.filename)
    const sheetOf = (path) => {
      if (!/\.s?css$/.test(path)) return null
      if (path.startsWith('@/')) return `src/${path.slice(2)}`
      if (path.startsWith('.')) return relative(ROOT, resolve(dir, path)).split(sep).join('/')
      return null
    }
    return {
      Program() {
        if (!context.filename.endsWith('.vue')) return
        const text = source.text
        for (const m of text.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)) {
          const attrs = m[1]
          if (!/\s(scoped|module)\b/.test(attrs)) {
            context.report({ loc: at(m.index, 6 + attrs.length), message: 'A style block that is not scoped holds for every page once this one has loaded: make it `scoped`, or import a sheet with a class prefix of its own (GLOBAL_SHEETS in eslint.config.js).' })
            continue
          }
          const escape = /:global\(|::v-global\(/.exec(m[2])
          if (escape) context.report({ loc: at(m.index + 1 + m[0].indexOf('>') + escape.index, escape[0].length), message: 'A scoped style block adds no global rule.' })
        }
      },
      ImportDeclaration(node) {
        const sheet = sheetOf(node.source.value)
        if (!sheet) return
        const fault = globalSheetFault(sheet)
        if (fault) context.report({ node: node.source, message: `Sheet "${node.source.value}": ${fault}.` })
      },
    }
  },
}

/** The text an import names, or its start before the first `${}` of a template. */
const importedText = (source) =>
  source.type === 'Literal' && typeof source.value === 'string' ? source.value : source.type === 'TemplateLiteral' ? source.quasis[0].value.cooked : null

// `import('...')` is an import no-restricted-imports sees not: refuse the same escapes.
const dynamicImports = {
  meta: { type: 'problem', schema: [{ type: 'string' }, { type: 'string' }] },
  create(context) {
    const refused = new RegExp(context.options[0])
    return {
      ImportExpression(node) {
        const path = importedText(node.source)
        if (path !== null && refused.test(path)) context.report({ node: node.source, message: context.options[1] })
      },
    }
  },
}

// The test helpers (src/test) are for tests only: app code reaches them by no path.
const testImports = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const testDir = join(ROOT, 'src', 'test') + sep
    const check = (source) => {
      const path = source && importedText(source)
      if (path === null || path === undefined) return
      const target = path.startsWith('@/') ? join(ROOT, 'src', path.slice(2)) : path.startsWith('.') ? resolve(dirname(context.filename), path) : null
      if (target && (target + sep).startsWith(testDir)) context.report({ node: source, message: 'App code does not import the test helpers (src/test).' })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

// ---------------------------------------------------------------- import circles
// No two files import each other, by any road: a type import, an `import()` and an
// `import.meta.glob` are imports too. The graph of the source folder is read once per lint run (a
// long-lived editor server keeps the other files as they were when it first read them).

const IMPORTING = /\.(ts|vue|js)$/

/** Every file below the folder that can import. */
function importingFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return importingFiles(path)
    return IMPORTING.test(entry.name) ? [path] : []
  })
}

const isFile = (path) => {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The file an import names, as Vite and the type checker find it (`@/` is the source folder); null for a package. */
function resolveImport(srcDir, from, spec) {
  const path = spec.split('?')[0]
  const base = path.startsWith('@/') ? join(srcDir, path.slice(2)) : path.startsWith('.') ? resolve(dirname(from), path) : null
  if (base === null) return null
  for (const end of ['', '.ts', '.vue', '.js', '/index.ts', '/index.js']) if (isFile(base + end)) return base + end
  return null
}

/** A glob as a regular expression: `**` any folders, `*` any part of a name, `{a,b}` either. */
function globRegex(glob) {
  const literal = (text) => text.replace(/[.+?^$()|[\]\\]/g, '\\$&')
  let out = ''
  for (let i = 0; i < glob.length; i++) {
    if (glob.startsWith('**/', i)) {
      out += '(?:[^/]+/)*'
      i += 2
    } else if (glob[i] === '*') out += '[^/]*'
    else if (glob[i] === '{' && glob.indexOf('}', i) > i) {
      const end = glob.indexOf('}', i)
      out += `(?:${glob.slice(i + 1, end).split(',').map(literal).join('|')})`
      i = end
    } else out += literal(glob[i])
  }
  return new RegExp(`^${out}$`)
}

/** The files an `import.meta.glob` pattern matches (`@/` the source folder, `/` the project's). */
function globFiles(srcDir, files, from, pattern) {
  if (pattern.startsWith('!')) return []
  const absolute = pattern.startsWith('@/') ? join(srcDir, pattern.slice(2)) : pattern.startsWith('/') ? join(dirname(srcDir), pattern) : resolve(dirname(from), pattern)
  const match = globRegex(absolute.split(sep).join('/'))
  // Vite leaves the importer out of its own glob.
  return files.filter((f) => f !== from && match.test(f.split(sep).join('/')))
}

const GLOB = /import\.meta\.glob\s*(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g

/** The patterns of each `import.meta.glob` in a script. */
const globPatterns = (script) => [...script.matchAll(GLOB)].flatMap((m) => [...m[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((p) => p[1] ?? p[2]))

/** A file's script: a single-file component's script blocks, else the whole text. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return { script: text, sources: [] }
  const { descriptor } = parseSfc(text, { filename: file })
  const blocks = [descriptor.script, descriptor.scriptSetup].filter(Boolean)
  return { script: blocks.map((b) => b.content).join('\n'), sources: blocks.flatMap((b) => (b.src ? [b.src] : [])) }
}

/** The import graph of the source folder: each file and the files it imports. */
function importGraph(srcDir) {
  const files = importingFiles(srcDir)
  const graph = new Map()
  for (const file of files) {
    const { script, sources } = scriptOf(file, readFileSync(file, 'utf8'))
    const named = [...ts.preProcessFile(script, true, true).importedFiles.map((f) => f.fileName), ...sources]
    const targets = new Set(named.map((spec) => resolveImport(srcDir, file, spec)).filter(Boolean))
    for (const pattern of globPatterns(script)) for (const target of globFiles(srcDir, files, file, pattern)) targets.add(target)
    graph.set(file, targets)
  }
  return { files, graph, circle: circleFinder(graph) }
}

/**
 * Answers, for an import from one file of the graph to another, the shortest road back from the
 * imported file to the importer (the circle the import closes), or null. Only files of one strongly
 * connected part can close a circle, so the search runs in no other.
 */
function circleFinder(graph) {
  const part = new Map()
  let index = 0
  const order = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  // Tarjan's search, without recursion: a folder's chain of imports can run deep.
  for (const start of graph.keys()) {
    if (order.has(start)) continue
    const work = [[start, [...(graph.get(start) ?? [])], 0]]
    order.set(start, index)
    low.set(start, index++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const top = work[work.length - 1]
      const [node, next] = top
      if (top[2] < next.length) {
        const to = next[top[2]++]
        if (!order.has(to)) {
          order.set(to, index)
          low.set(to, index++)
          stack.push(to)
          onStack.add(to)
          work.push([to, [...(graph.get(to) ?? [])], 0])
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), order.get(to)))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      if (low.get(node) === order.get(node)) {
        let member
        do {
          member = stack.pop()
          onStack.delete(member)
          part.set(member, node)
        } while (member !== node)
      }
    }
  }
  return (from, to) => {
    if (from === to) return [from, to]
    if (!part.has(to) || part.get(to) !== part.get(from)) return null
    const cameFrom = new Map([[to, null]])
    const queue = [to]
    for (let i = 0; i < queue.length; i++) {
      for (const next of graph.get(queue[i]) ?? []) {
        if (cameFrom.has(next) || part.get(next) !== part.get(from)) continue
        cameFrom.set(next, queue[i])
        if (next === from) {
          const road = [from]
          for (let at = queue[i]; at !== null; at = cameFrom.get(at)) road.unshift(at)
          return [from, ...road]
        }
        queue.push(next)
      }
    }
    return null
  }
}

const graphs = new Map()

const importCircles = {
  meta: { type: 'problem', schema: [{ type: 'string' }] },
  create(context) {
    const srcDir = context.options[0]
    const file = context.physicalFilename
    if (!(file.startsWith(srcDir + sep) && IMPORTING.test(file))) return {}
    if (!graphs.has(srcDir)) graphs.set(srcDir, importGraph(srcDir))
    const { files, circle } = graphs.get(srcDir)
    const shown = (path) => relative(dirname(srcDir), path).split(sep).join('/')
    const check = (node, targets) => {
      for (const target of targets) {
        const road = circle(file, target)
        if (road) context.report({ node, message: `Import circle: ${road.map(shown).join(' → ')}. No two files import each other, type imports and import() included.` })
      }
    }
    const named = (source) => {
      const spec = source && importedText(source)
      if (spec === null || spec === undefined) return
      const target = resolveImport(srcDir, file, spec)
      if (target) check(source, [target])
    }
    const isGlob = (callee) => callee.type === 'MemberExpression' && callee.object.type === 'MetaProperty' && callee.property.name === 'glob'
    return {
      ImportDeclaration: (node) => named(node.source),
      ExportNamedDeclaration: (node) => named(node.source),
      ExportAllDeclaration: (node) => named(node.source),
      ImportExpression: (node) => named(node.source),
      TSImportType: (node) => named(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => named(node.expression),
      CallExpression(node) {
        if (!isGlob(node.callee) || !node.arguments[0]) return
        const first = node.arguments[0]
        const patterns = first.type === 'ArrayExpression' ? first.elements.map((e) => e && importedText(e)) : [importedText(first)]
        check(first, patterns.filter((p) => typeof p === 'string').flatMap((p) => globFiles(srcDir, files, file, p)))
      },
    }
  },
}

const local = { rules: { 'style-src': styleSources, 'scoped-styles': scopedStyles, 'dynamic-imports': dynamicImports, 'test-imports': testImports, 'import-circles': importCircles } }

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
  {
    // The app's code is linted with its types (tsconfig.json), so a type assertion the checker
    // already knows to hold is reported.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'error' },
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
      'local/dynamic-imports': ['error', '^(\\.\\./|@/pages/)', `A page does not load another page's folder: the stack opens pages; ${SHARED}.`],
      'local/style-src': ['error', '^(\\.\\./|@/pages/)'],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: {
      'no-restricted-imports': ['error', { patterns: [escapes('A feature module does not import pages; import other modules by "@/".', '\\.\\./', '@/pages/')] }],
      'local/dynamic-imports': ['error', '^(\\.\\./|@/pages/)', 'A feature module does not load pages: the stack opens them; import other modules by "@/".'],
      'local/style-src': ['error', '^(\\.\\./|@/pages/)'],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/features/**/*.ts', 'src/features/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: { 'local/scoped-styles': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { local },
    rules: { 'local/test-imports': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { local },
    rules: { 'local/import-circles': ['error', join(ROOT, 'src')] },
  },
  {
    // The decoders load as one chunk of their own: outside their folder a domain file gives only
    // types, and a value comes through the folder's index, so no page splits a domain off. An import
    // of types alone is written `import type`: `import { type X }` stays in the build as an import.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/helper/api/answers/**'],
    rules: {
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)answers/', allowTypeImports: true, message: "Take a decoder's value from '@/helper/api/answers', so the decoders stay one chunk." }] },
      ],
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
