// The value exports of the app that no other file uses (its tests, the stand-in, the scripts and the
// browser tests included), read from the sources' imports: named, whole (`* as`), re-exported, and
// loaded later with `import()`, which counts the whole module as used.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const ROOT = resolve(import.meta.dirname, '..')
const SCANNED = ['src', 'server', 'scripts', 'e2e']

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (name === 'node_modules' || name === 'dist') return []
    if (statSync(path).isDirectory()) return filesOf(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/** A file's script, parsed: a Vue file's script blocks, a TypeScript file whole. */
function parsed(file: string): ts.SourceFile {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
}

/** The file a specifier names, or null for a package. */
function resolved(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts'), base.replace(/\.js$/, '.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind)

/** The value names a file exports by declaration or by a local export list (re-exports are the other file's). */
function ownValueExports(source: ts.SourceFile): string[] {
  const names: string[] = []
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier || statement.isTypeOnly || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue
      for (const e of statement.exportClause.elements) if (!e.isTypeOnly) names.push(e.name.text)
      continue
    }
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword) || hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) continue
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) if (ts.isIdentifier(d.name)) names.push(d.name.text)
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) && statement.name) {
      names.push(statement.name.text)
    }
  }
  return names
}

interface Uses {
  /** file → the names other files import from it; '*' for all of them. */
  named: Map<string, Set<string>>
  /** file → the files it re-exports whole. */
  starFrom: Map<string, string[]>
}

function uses(files: string[]): Uses {
  const named = new Map<string, Set<string>>()
  const starFrom = new Map<string, string[]>()
  const use = (file: string | null, name: string) => {
    if (!file) return
    if (!named.has(file)) named.set(file, new Set())
    named.get(file)!.add(name)
  }
  for (const file of files) {
    const source = parsed(file)
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !node.importClause?.isTypeOnly) {
        const target = resolved(file, node.moduleSpecifier.text)
        const bindings = node.importClause?.namedBindings
        if (bindings && ts.isNamespaceImport(bindings)) use(target, '*')
        if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) if (!e.isTypeOnly) use(target, (e.propertyName ?? e.name).text)
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
        const target = resolved(file, node.moduleSpecifier.text)
        if (!node.exportClause) {
          if (target) starFrom.set(file, [...(starFrom.get(file) ?? []), target])
        } else if (ts.isNamedExports(node.exportClause)) {
          for (const e of node.exportClause.elements) if (!e.isTypeOnly) use(target, (e.propertyName ?? e.name).text)
        } else use(target, '*')
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        // A module loaded later is read by name from what it resolves to: count all of it.
        const [spec] = node.arguments
        if (spec && ts.isStringLiteral(spec)) use(resolved(file, spec.text), '*')
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  // A name imported from a file that re-exports another whole is the other file's as well.
  let grew = true
  while (grew) {
    grew = false
    for (const [file, targets] of starFrom) {
      for (const name of named.get(file) ?? []) {
        for (const target of targets) {
          if (named.get(target)?.has(name)) continue
          use(target, name)
          grew = true
        }
      }
    }
  }
  return { named, starFrom }
}

/** Every value export of src that no other file uses, as "file: name". */
export function unusedExports(): string[] {
  const files = SCANNED.flatMap((d) => filesOf(join(ROOT, d)))
  const { named } = uses(files)
  const out: string[] = []
  for (const file of files) {
    if (!file.startsWith(join(ROOT, 'src') + '/') || file.endsWith('.vue')) continue
    const used = named.get(file) ?? new Set()
    if (used.has('*')) continue
    for (const name of ownValueExports(parsed(file))) if (!used.has(name)) out.push(`${relative(ROOT, file)}: ${name}`)
  }
  return out.sort()
}

