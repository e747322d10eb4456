// Budgets of the first page: what it loads and how soon the phone input shows, against a static
// page holding one input served by the same server. Prints figures; asserts nothing.
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'

const RUNS = 7

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`

async function main() {
  execSync('npx vite build --logLevel error', { stdio: 'inherit' })
  writeFileSync('dist/bench-static.html', '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><input placeholder="请输入手机号">')
  const server = await buildServer({ distDir: 'dist' })
  const origin = await server.listen({ host: '127.0.0.1', port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  try {
    const loaded = new Set<string>()
    async function timeTo(url: string, collect: boolean): Promise<number> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      if (collect) page.on('response', (r) => loaded.add(new URL(r.url()).pathname))
      await page.goto(url, { waitUntil: 'commit' })
      const handle = await page.waitForFunction(() => {
        const el = document.querySelector('input[placeholder="请输入手机号"]')
        return el && el.getBoundingClientRect().height > 0 && !document.getElementById('splash') ? performance.now() : 0
      }, undefined, { polling: 'raf' })
      const ms = (await handle.jsonValue()) as number
      await context.close()
      return ms
    }
    const app: number[] = []
    const plain: number[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeTo(`${origin}/`, i === 0))
      plain.push(await timeTo(`${origin}/bench-static.html`, false))
    }
    let js = 0
    let css = 0
    for (const path of loaded) {
      if (!/\.(js|css)$/.test(path)) continue
      const size = gzipSync(readFileSync(join('dist', path))).length
      if (path.endsWith('.js')) js += size
      else css += size
    }
    const a = median(app)
    const s = median(plain)
    console.log(`first page JavaScript (gzip): ${kb(js)}`)
    console.log(`first page CSS (gzip):        ${kb(css)}`)
    console.log(`phone input visible, median of ${RUNS}: app ${a.toFixed(0)} ms, static page ${s.toFixed(0)} ms, ratio ${(a / s).toFixed(2)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main()
