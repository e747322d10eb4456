import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { eagerLaunchChunks, fontFiles, launchChunk, launchPreload, precompress, type LaunchScreens } from './scripts/build-plugins'

const vantDir = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))

/** Where each export of the control pack lives: its folder under vant/es. */
function vantExports(): Map<string, string> {
  const where = new Map<string, string>()
  const index = readFileSync(`${vantDir}index.mjs`, 'utf8')
  for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const list = /export\s*\{([^}]*)\}/.exec(readFileSync(`${vantDir}${dir}/index.mjs`, 'utf8'))?.[1] ?? ''
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/).pop()
      if (name && name !== 'default') where.set(name, dir)
    }
  }
  return where
}

/**
 * Imports from 'vant' become imports from each control's own folder, with its styles: a page loads
 * only its own controls, and a chunk that needs one control does not reach the whole pack.
 */
function vantImports(): Plugin {
  let where: Map<string, string> | undefined
  return {
    name: 'vant-imports',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0]) || id.includes('?vue&type=style')) return null
      const styles = new Set<string>()
      where ??= vantExports()
      const known = where
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g, (whole, list: string) => {
        const byDir = new Map<string, string[]>()
        const types: string[] = []
        const rest: string[] = []
        for (const raw of list.split(',')) {
          const item = raw.trim()
          if (!item) continue
          if (item.startsWith('type ')) {
            types.push(item.slice(5).trim())
            continue
          }
          const dir = known.get(item.split(/\s+as\s+/)[0])
          if (dir) byDir.set(dir, [...(byDir.get(dir) ?? []), item])
          else rest.push(item)
        }
        if (!byDir.size) return whole
        for (const dir of byDir.keys()) if (existsSync(`${vantDir}${dir}/style/index.mjs`)) styles.add(dir)
        const lines = [...byDir].map(([dir, names]) => `import { ${names.join(', ')} } from 'vant/es/${dir}/index.mjs'`)
        if (types.length) lines.push(`import type { ${types.join(', ')} } from 'vant'`)
        // A name the pack's folders do not list (a type written without "type") stays as it was.
        if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant'`)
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
// The launch opens the board once someone has signed in on this phone (the `StorageKeys.tokens`
// key is set), else the sign-in page.
const LAUNCH: LaunchScreens = {
  entry: src('main.ts'),
  key: 'tokens',
  whenSet: { name: 'board', module: src('pages/index/index.vue') },
  whenUnset: { name: 'signin', module: src('pages/login/index.vue') },
}

export default defineConfig({
  // Tests need no styles, and Node cannot import the control pack's CSS files.
  plugins: process.env.VITEST
    ? [vue()]
    : [
        vantImports(),
        vue({ features: { optionsAPI: false } }),
        launchPreload(LAUNCH),
        eagerLaunchChunks(LAUNCH),
        fontFiles(),
        precompress(),
      ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: launchChunk(LAUNCH), debugName: 'launch', includeDependenciesRecursively: false }] },
      },
    },
  },
})
