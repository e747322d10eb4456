import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { eagerLaunchChunks, fontFiles, launchChunks, launchPreload, precompress, type LaunchScreens } from './scripts/build-plugins'
import { StorageKeys } from './src/helper/utils/storageKeys'

const vantDir = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

/** Where each export of the control pack lives: its folder under vant/es. A pack laid out otherwise fails the build. */
function vantExports(): Map<string, string> {
  const where = new Map<string, string>()
  const index = readFileSync(`${vantDir}index.mjs`, 'utf8')
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const list = /export\s*\{([^}]*)\}/.exec(readFileSync(`${vantDir}${dir}/index.mjs`, 'utf8'))?.[1]
    if (list === undefined) throw new Error(`vant-imports: vant/es/${dir}/index.mjs has no export list`)
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/).pop()
      if (name && name !== 'default') where.set(name, dir)
    }
  }
  if (!where.size) throw new Error('vant-imports: vant/es/index.mjs names no control folder')
  return where
}

/**
 * Imports from 'vant' become imports from each control's own folder, with its styles: a page loads
 * only its own controls, and a chunk that needs one control does not reach the whole pack.
 */
function vantImports(): Plugin {
  let where = new Map<string, string>()
  return {
    name: 'vant-imports',
    enforce: 'pre',
    // Read again for each build, so a watch build never keeps an earlier pack's map.
    buildStart() {
      where = vantExports()
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0]) || id.includes('?vue&type=style')) return null
      const styles = new Set<string>()
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g, (whole, list: string) => {
        const byDir = new Map<string, string[]>()
        const types: string[] = []
        for (const raw of list.split(',')) {
          const item = raw.trim()
          if (!item) continue
          if (item.startsWith('type ')) {
            types.push(item.slice(5).trim())
            continue
          }
          // Types are written with "type" (verbatimModuleSyntax): any other name is a control's, and
          // one the map lacks would bring in the whole pack through its index.
          const name = item.split(/\s+as\s+/)[0]
          const dir = where.get(name)
          if (!dir) this.error(`vant-imports: the control pack has no export "${name}" (${id})`)
          byDir.set(dir, [...(byDir.get(dir) ?? []), item])
        }
        if (!byDir.size) return whole
        for (const dir of byDir.keys()) if (existsSync(`${vantDir}${dir}/style/index.mjs`)) styles.add(dir)
        const lines = [...byDir].map(([dir, names]) => `import { ${names.join(', ')} } from 'vant/es/${dir}/index.mjs'`)
        if (types.length) lines.push(`import type { ${types.join(', ')} } from 'vant'`)
        return lines.join(';')
      })
      if (!styles.size) return out === code ? null : out
      const imports = [...styles].map((d) => `import 'vant/es/${d}/style/index';`).join('\n')
      if (id.endsWith('.vue')) return out.replace(/<script([^>]*)setup([^>]*)>/, (tag) => `${tag}\n${imports}`)
      return `${imports}\n${out}`
    },
  }
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
// The launch opens the board once someone has signed in on this phone (the `tokens` key is set),
// else the sign-in page.
const LAUNCH: LaunchScreens = {
  root: fileURLToPath(new URL('.', import.meta.url)),
  entry: src('main.ts'),
  key: StorageKeys.tokens,
  // The board asks the server as it opens, and a request waits for the answers' decoders: they come
  // with its launch rather than a round trip after its first request.
  whenSet: { name: 'board', module: src('pages/index/index.vue'), opensWith: [{ importer: src('helper/api/api.ts'), specifier: './answers' }] },
  whenUnset: { name: 'signin', module: src('pages/login/index.vue') },
}

export default defineConfig({
  // Tests need no styles, and Node cannot import the control pack's CSS files.
  plugins: process.env.VITEST
    ? [vue()]
    : [
        vantImports(),
        vue({ features: { optionsAPI: false } }),
        launchChunks(LAUNCH),
        launchPreload(LAUNCH),
        eagerLaunchChunks(LAUNCH),
        fontFiles(),
        precompress(),
      ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: 'dist' },
})
