import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import pkg from './package.json' with { type: 'json' }
import { launchPreload, precompress } from './scripts/build-plugins'

const vantDir = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
}
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Each module that imports controls from vant also imports their styles, so a page loads only its own. */
function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0]) || id.includes('?vue&type=style')) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const raw of m[1].split(',')) {
          const name = raw.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          if (!name || raw.trim().startsWith('type ')) continue
          const dir = FUNCTION_STYLES[name] ?? kebab(name)
          if (existsSync(`${vantDir}${dir}/style/index.mjs`)) styles.add(dir)
        }
      }
      if (!styles.size) return null
      const imports = [...styles].map((d) => `import 'vant/es/${d}/style/index';`).join('\n')
      if (id.endsWith('.vue')) return code.replace(/<script([^>]*)setup([^>]*)>/, (tag) => `${tag}\n${imports}`)
      return `${imports}\n${code}`
    },
  }
}

export default defineConfig({
  // Tests need no styles, and Node cannot import the control pack's CSS files.
  plugins: process.env.VITEST ? [vue()] : [vantStyles(), vue(), launchPreload(['/src/pages/login/index.vue', '/src/pages/index/index.vue']), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { outDir: 'dist' },
})
