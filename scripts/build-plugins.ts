// Build steps of the app's own: the launch pages asked for together with the entry, and the
// compressed copies a host serves to browsers that accept them.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/**
 * Writes `modulepreload` links for the screens the launch decides between (and every chunk they
 * import), and style preloads for their CSS, into index.html: the browser fetches them while the
 * entry still runs instead of one round trip after it.
 */
export function launchPreload(screens: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out] : []))
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // What the entry's own tags already ask for.
        const given = new Set<string>()
        const entry = chunks.find((c) => c.isEntry)
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const next of byFile.get(file)?.imports ?? []) walk(next, into)
        }
        if (entry) walk(entry.fileName, given)
        const scripts = new Set<string>()
        for (const screen of screens) {
          // Another page built with this config (the controls' test page) has no such screens.
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(screen)))
          if (chunk) walk(chunk.fileName, scripts)
        }
        const styles = new Set<string>()
        for (const file of scripts) for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css)
        for (const file of given) for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.delete(css)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...scripts].filter((f) => !given.has(f)).map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
          // Crossorigin as the loader's own stylesheet links, so the preloaded copy is the one used.
          ...[...styles].map((f) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f })),
        ]
      },
    },
  }
}

type ChunkName = (id: string, ctx: Rolldown.ChunkingContext) => string | null

/**
 * Names the chunk of every module the launch screens import and the entry does not: one file for
 * both screens and their controls instead of a score of small ones, each a round trip on a slow
 * network. Modules of other pages stay in their own chunks.
 */
export function launchChunk(entry: string, screens: readonly string[]): ChunkName {
  let start: Set<string> | undefined
  let launch: Set<string> | undefined
  const reach = (from: string[], ctx: Rolldown.ChunkingContext, skip = new Set<string>()) => {
    const seen = new Set<string>()
    const todo = from.filter((id) => ctx.getModuleInfo(id))
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  return (id, ctx) => {
    start ??= reach([entry], ctx)
    launch ??= reach(screens.slice(), ctx, start)
    // The bundler's own helpers and the preload polyfill run with the entry too.
    if (start.has(id) || id.startsWith('\0rolldown/') || id.includes('modulepreload-polyfill')) return 'index'
    return launch.has(id) ? 'launch' : null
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
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle() {
      const visit = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const path = join(dir, name)
          if (statSync(path).isDirectory()) visit(path)
          else if (COMPRESSIBLE.test(name)) {
            const data = readFileSync(path)
            if (data.length < 1024) continue
            writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }))
            writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
          }
        }
      }
      visit(outDir)
    },
  }
}
