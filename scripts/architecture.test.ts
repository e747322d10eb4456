// docs/architecture.md lists, for every page folder, the feature modules and domain helpers it uses.
// The table is only worth reading while it is true, so this reads it against the pages' imports.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const PAGES = 'src/pages'
// What the table's third column names: a feature module, or a domain helper (a folder, or one file of
// helper/forms, whose index holds the checks every form uses).
const MODULE = /@\/(features\/[A-Za-z]+|helper\/(?:orders|profile|customer)|helper\/forms\/[A-Za-z]+)/g

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesOf(path)
    return /\.(ts|vue|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The modules a page folder's own files import (nested folders such as viewDetail/quotation apart). */
function importedModules(folder: string, nested: readonly string[]): string[] {
  const found = new Set<string>()
  for (const file of filesOf(join(PAGES, folder))) {
    if (nested.some((n) => file.startsWith(join(PAGES, n) + '/'))) continue
    for (const m of readFileSync(file, 'utf8').matchAll(MODULE)) found.add(m[1])
  }
  return [...found].sort()
}

/** The table's rows: page folder → the modules its third column names. */
function tableRows(doc: string): Map<string, string[]> {
  const rows = new Map<string, string[]>()
  for (const line of doc.split('\n')) {
    const cells = /^\| `([^`]+)`[^|]*\|[^|]*\|(.*)\|\s*$/.exec(line)
    if (!cells) continue
    rows.set(cells[1], [...cells[2].matchAll(/`([^`]+)`/g)].map((m) => m[1]).sort())
  }
  return rows
}

function pageFolders(): string[] {
  const out: string[] = []
  for (const name of readdirSync(PAGES)) {
    const dir = join(PAGES, name)
    if (!statSync(dir).isDirectory()) continue
    for (const sub of readdirSync(dir)) {
      if (statSync(join(dir, sub)).isDirectory() && readdirSync(join(dir, sub)).includes('index.vue')) out.push(`${name}/${sub}`)
    }
    out.push(name)
  }
  return out
}

describe('the page table of docs/architecture.md', () => {
  const rows = tableRows(readFileSync('docs/architecture.md', 'utf8'))
  const folders = pageFolders()

  it('has a row for every page folder and no row for a folder that is gone', () => {
    const listed = [...rows.keys()].filter((name) => !/\(no folder/.test(name) && name !== 'picker')
    expect(listed.sort()).toEqual([...folders].sort())
  })

  it.each(folders)('names the modules %s imports', (folder) => {
    const nested = folders.filter((f) => f.startsWith(folder + '/'))
    expect(rows.get(folder) ?? [], folder).toEqual(importedModules(folder, nested))
  })

  it('reads a row and an import the way the table writes them', () => {
    const doc = '| `a` | area | `features/x`, `helper/orders` |\n| `b` | area | — |\n'
    expect(tableRows(doc)).toEqual(new Map([['a', ['features/x', 'helper/orders']], ['b', []]]))
  })
})

describe('the names of the screen files', () => {
  // Screen files are PascalCase. The shared controls the app's layout names by their
  // components/<name>/<name> path keep that name; page screens are index.vue.
  const NAMED_CONTROLS = new Set(['tm-upload.vue', 'audio-upload.vue', 'mpvueCityPicker.vue', 'drop-down-search.vue', 'select-cy.vue', 'zel-switch.vue'])
  const screens = [...filesOf('src/components'), ...filesOf('src/features'), ...filesOf('src/platform')].filter((f) => f.endsWith('.vue'))

  it.each(screens)('%s', (file) => {
    const name = file.split('/').pop() ?? ''
    expect(NAMED_CONTROLS.has(name) || /^[A-Z][A-Za-z0-9]*\.vue$/.test(name), `${file} is not PascalCase`).toBe(true)
  })

  it('gives every control folder its README and its own test', () => {
    const missing = readdirSync('src/components').flatMap((folder) => {
      const files = readdirSync(join('src/components', folder))
      return ['README.md', `${folder}.test.ts`].filter((f) => !files.includes(f)).map((f) => `${folder}/${f}`)
    })
    expect(missing).toEqual([])
  })

  it('names each control test after its folder', () => {
    const tests = readdirSync('src/components').flatMap((folder) =>
      readdirSync(join('src/components', folder)).filter((f) => f.endsWith('.test.ts')).map((f) => [folder, f] as const),
    )
    // Logic of its own beside the control (a module with its test) is named after that module.
    const stray = tests.filter(([folder, f]) => f !== `${folder}.test.ts` && !readdirSync(join('src/components', folder)).includes(f.replace('.test.ts', '.ts')))
    expect(stray).toEqual([])
  })
})
