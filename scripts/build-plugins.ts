// Build steps of the app's own: the launch pages asked for together with the entry, and the
// compressed copies a host serves to browsers that accept them.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { ConfigEnv, Plugin, ResolvedConfig, Rolldown, UserConfig } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/** The files of the given chunks and of every chunk they import, directly or not. */
function withImports(from: Iterable<string>, byFile: ReadonlyMap<string, OutputChunk>): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file) || !byFile.has(file)) return
    seen.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next)
  }
  for (const file of from) walk(file)
  return seen
}

const chunksByFile = (bundle: Rolldown.OutputBundle) =>
  new Map(Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [[out.fileName, out] as const] : [])))

/** The files of the chunks that hold the module (by its path's end). */
const holding = (byFile: ReadonlyMap<string, OutputChunk>, module: string) =>
  [...byFile.values()].filter((c) => c.moduleIds.some((id) => id.endsWith(module))).map((c) => c.fileName)

const outDirOf = (config: ResolvedConfig) => (config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir))

/** The launch opens one of two screens, by whether a stored value is set (see `App.onLaunch`). */
export interface LaunchScreens {
  /** The folder of the app's index.html: a build of another page there (the controls' test page) has no launch. */
  root: string
  /** Path of the entry module. */
  entry: string
  /** The storage key the launch reads. */
  key: string
  /** The screen opened when the key is set and when not. */
  whenSet: LaunchScreen
  whenUnset: LaunchScreen
}

export interface LaunchScreen {
  /** Its chunk is `launch-<name>`. */
  name: string
  /** Path of its module. */
  module: string
  /**
   * Lazy modules the screen needs as it opens (the decoders of the requests it sends at once):
   * each an `import()` of the importer, found as the build resolves its specifier, and preloaded
   * with the screen.
   */
  opensWith?: { importer: string; specifier: string }[]
}

/** The launch steps apply to the app's own build alone; there each fails the build if it finds nothing to do. */
const appBuild =
  (launch: LaunchScreens) =>
  (config: UserConfig, env: ConfigEnv): boolean =>
    env.command === 'build' && resolve(config.root ?? '') === resolve(launch.root)

/** The files of the chunks that hold the module, at least one. */
function holdingSome(byFile: ReadonlyMap<string, OutputChunk>, module: string, step: string): string[] {
  const files = holding(byFile, module)
  if (!files.length) throw new Error(`${step}: no chunk holds ${module}`)
  return files
}

/**
 * Runs in index.html before anything else: reads the key as the browser storage and the app's text
 * reader do (JSON, else the raw text; a missing key, or one that holds no text, is the empty text)
 * and asks for the chosen launch screen's files, so the browser fetches them with the entry instead
 * of one round trip after it has run, and never fetches the other screen's. A wrong guess only costs time: the launch itself decides.
 */
function askForLaunchFiles(key: string, files: { set: string[][]; unset: string[][] }): void {
  let value: unknown = ''
  try {
    const raw = localStorage.getItem(key)
    if (raw !== null) {
      try {
        value = JSON.parse(raw)
      } catch {
        value = raw
      }
    }
  } catch {
    // No storage (a private window's refusal): the sign-in guess.
  }
  const set = (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
  const [scripts, styles] = set ? files.set : files.unset
  const link = (rel: string, href: string, as?: string) => {
    const l = document.createElement('link')
    l.rel = rel
    l.href = href
    // As the loader's own tags ask, so the fetched copy is the one used.
    l.crossOrigin = ''
    if (as) l.as = as
    document.head.appendChild(l)
  }
  for (const f of scripts) link('modulepreload', f)
  for (const f of styles) link('preload', f, 'style')
}

/** Writes the inline script that asks for the chosen launch screen's chunks and styles. */
export function launchPreload(launch: LaunchScreens): Plugin {
  let base = '/'
  // The modules each launch screen opens with, by the screen's module, as this build resolved them.
  let opensWith = new Map<string, string[]>()
  return {
    name: 'launch-preload',
    apply: appBuild(launch),
    configResolved(config) {
      base = config.base
    },
    async buildEnd(error) {
      opensWith = new Map()
      if (error) return
      for (const screen of [launch.whenSet, launch.whenUnset]) {
        const ids: string[] = []
        for (const { importer, specifier } of screen.opensWith ?? []) {
          const resolved = await this.resolve(specifier, importer)
          // Only what the importer really loads lazily: anything else is a stale description.
          if (!resolved || !this.getModuleInfo(importer)?.dynamicallyImportedIds.includes(resolved.id)) {
            this.error(`launch-preload: ${importer} has no import('${specifier}') for the ${screen.name} launch to preload`)
          }
          ids.push(resolved.id)
        }
        opensWith.set(screen.module, ids)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) throw new Error('launch-preload: the page was written without its chunks')
        const byFile = chunksByFile(bundle)
        // What the entry's own tags already ask for.
        const given = withImports(holdingSome(byFile, launch.entry, 'launch-preload'), byFile)
        const filesOf = (screen: string): string[][] => {
          const modules = [screen, ...(opensWith.get(screen) ?? [])]
          const scripts = withImports(modules.flatMap((m) => holdingSome(byFile, m, 'launch-preload')), byFile)
          const styles = new Set<string>()
          for (const file of scripts) for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const file of given) for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.delete(css)
          return [[...scripts].filter((f) => !given.has(f)).map((f) => base + f), [...styles].map((f) => base + f)]
        }
        const files = { set: filesOf(launch.whenSet.module), unset: filesOf(launch.whenUnset.module) }
        if (!files.set[0].length || !files.unset[0].length) throw new Error('launch-preload: a launch screen has no chunk of its own beside the entry')
        // Right after the charset, which a browser looks for in the first 1024 bytes only.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html)
        if (!charset) throw new Error('launch-preload: the page has no <meta charset> for the launch script to follow')
        const end = charset.index + charset[0].length
        const script = `<script>(${askForLaunchFiles.toString()})(${JSON.stringify(launch.key)},${JSON.stringify(files)})</script>`
        return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`
      },
    },
  }
}

/** The modules the entry reaches, and those each launch screen reaches beyond them. */
interface ChunkPlan {
  start: Set<string>
  own: [string, Set<string>][]
}

function planChunks(launch: LaunchScreens, ctx: Rolldown.ChunkingContext): ChunkPlan {
  const reach = (from: string, skip = new Set<string>()) => {
    if (!ctx.getModuleInfo(from)) throw new Error(`launch-chunks: the build has no module ${from}`)
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const start = reach(launch.entry)
  return { start, own: [launch.whenSet, launch.whenUnset].map(({ name, module }) => [`launch-${name}`, reach(module, start)]) }
}

/**
 * Names the chunks of the launch screens: the modules each screen imports and the entry does not
 * go in one file per screen (`launch-<name>`), instead of a score of small ones, each a round trip
 * on a slow network; modules both screens import go in the entry, which either launch needs.
 * Modules of other pages stay in their own chunks.
 */
export function launchChunks(launch: LaunchScreens): Plugin {
  // Planned once for each build, on the first module the planner asks about.
  let plan: ChunkPlan | undefined
  const chunkOf = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    plan ??= planChunks(launch, ctx)
    const { start, own } = plan
    // The framework is a file of its own, compiled beside the entry rather than after it.
    if (start.has(id) && /[\\/]node_modules[\\/]@vue[\\/]/.test(id)) return 'vue'
    // The bundler's own helpers and the preload polyfill run with the entry too.
    if (start.has(id) || id.startsWith('\0rolldown/') || id.includes('modulepreload-polyfill')) return 'index'
    const holders = own.filter(([, ids]) => ids.has(id))
    if (holders.length > 1) return 'index'
    return holders[0]?.[0] ?? null
  }
  return {
    name: 'launch-chunks',
    apply: appBuild(launch),
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: chunkOf, debugName: 'launch', includeDependenciesRecursively: false }] } } } },
    }),
    // A rebuild of a watch build plans its own graph.
    buildStart() {
      plan = undefined
    },
    generateBundle(_options, bundle) {
      if (!plan) throw new Error('launch-chunks: the chunk planner asked about no module')
      const names = new Set(Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out.name] : [])))
      const missing = ['vue', ...plan.own.map(([name]) => name)].filter((name) => !names.has(name))
      if (missing.length) throw new Error(`launch-chunks: the build wrote no chunk ${missing.join(', ')}`)
    },
  }
}

const EAGER = '//# allFunctionsCalledOnLoad'

/**
 * Marks the chunks the first page runs (the entry, the launch screens and what they import) for
 * eager compiling: the browser compiles their functions while the file streams in, on a background
 * thread, instead of one by one on the main thread as the first page first calls them. Browsers
 * without the hint read a comment.
 */
export function eagerLaunchChunks(launch: LaunchScreens): Plugin {
  let outDir = ''
  return {
    name: 'eager-launch-chunks',
    apply: appBuild(launch),
    configResolved(config) {
      outDir = outDirOf(config)
    },
    // On the written files: the bundler's own last steps put code before a chunk's first line.
    writeBundle(_options, bundle) {
      const byFile = chunksByFile(bundle)
      const launched = [launch.entry, launch.whenSet.module, launch.whenUnset.module].flatMap((m) => holdingSome(byFile, m, 'eager-launch-chunks'))
      for (const fileName of withImports(launched, byFile)) {
        const file = join(outDir, fileName)
        // The hint is read only on the file's first line; a source map moves down one line with it.
        writeFileSync(file, `${EAGER}\n${readFileSync(file, 'utf8')}`)
        const map = `${file}.map`
        if (existsSync(map)) {
          const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string }
          writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }))
        }
      }
    },
  }
}

/**
 * The control pack's icon font travels inside its stylesheet as a data address, so every first page
 * waits for it before it paints. Written as a file of its own, the page paints first and the icons
 * follow when the font arrives.
 */
export function fontFiles(): Plugin {
  let base = '/'
  return {
    name: 'font-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const written = new Set<string>()
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css')) continue
        const css = typeof out.source === 'string' ? out.source : Buffer.from(out.source).toString('utf8')
        const next = css.replace(/url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)/g, (_all, data: string) => {
          const source = Buffer.from(data, 'base64')
          const fileName = `assets/font-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.woff2`
          if (!written.has(fileName)) this.emitFile({ type: 'asset', fileName, source })
          written.add(fileName)
          return `url(${base}${fileName})`
        })
        if (next !== css) out.source = next
      }
      if (!written.size) this.error('font-files: no stylesheet holds a font as a data address')
    },
  }
}

const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|ttf)$/

/** Writes a .gz and a .br copy beside every text file of the output worth compressing. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = outDirOf(config)
    },
    closeBundle() {
      let written = 0
      const visit = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const path = join(dir, name)
          if (statSync(path).isDirectory()) visit(path)
          else if (COMPRESSIBLE.test(name)) {
            const data = readFileSync(path)
            if (data.length < 1024) continue
            writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }))
            writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
            written++
          }
        }
      }
      visit(outDir)
      if (!written) throw new Error(`precompress: ${outDir} holds no file worth compressing`)
    },
  }
}
