// What the build wrote for the launch: index.html's charset and launch script, and the launch chunks.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { StorageKeys } from '../src/helper/utils/storageKeys'
import type { BuiltChunk } from './global-setup'
import { expect, signInAs, test, topPage } from './standin'

const dist = () => process.env.STANDIN_DIST ?? ''
const chunks = (): BuiltChunk[] => JSON.parse(readFileSync(process.env.STANDIN_CHUNKS ?? '', 'utf8')) as BuiltChunk[]

/** The launch screens' chunks by their names, and every chunk the launch may run. */
function launchChunks() {
  const all = chunks()
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  const named = (name: string) => {
    const found = all.filter((c) => c.name === name)
    expect(found, `one chunk named ${name}`).toHaveLength(1)
    return found[0]
  }
  const board = named('launch-board')
  const signin = named('launch-signin')
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next)
  }
  for (const c of [...all.filter((c) => c.isEntry), board, signin]) walk(c.fileName)
  return { board, signin, run: [...seen].map((f) => byFile.get(f)!) }
}

test('the charset is the first thing in the head, within the first 1024 bytes', () => {
  const html = readFileSync(join(dist(), 'index.html'))
  const text = html.toString('latin1')
  const charset = /<meta\s+charset=[^>]*>/i.exec(text)
  expect(charset).not.toBeNull()
  expect(charset!.index + charset![0].length).toBeLessThanOrEqual(1024)
  expect(text.slice(text.indexOf('<head>') + '<head>'.length, charset!.index).trim()).toBe('')
})

// What a phone may hold under the key the launch reads, and the page the launch then opens.
const STORED: { name: string; tokens: string | null; opens: 'board' | 'signin' }[] = [
  { name: 'never signed in', tokens: null, opens: 'signin' },
  { name: 'signed in', tokens: JSON.stringify('seed-token-engineer'), opens: 'board' },
  { name: 'an empty text', tokens: JSON.stringify(''), opens: 'signin' },
  { name: 'a stored null', tokens: 'null', opens: 'signin' },
  { name: 'a number', tokens: '0', opens: 'board' },
  { name: 'text that is no JSON', tokens: 'seed-token-engineer', opens: 'board' },
]

test.describe('the launch script asks for the launch screen the launch opens', () => {
  for (const { name, tokens, opens } of STORED) {
    test(name, async ({ page, anotherPhone, baseURL }) => {
      const { board, signin } = launchChunks()
      const [chosen, other] = opens === 'board' ? [board, signin] : [signin, board]
      const store = async (p: typeof page) => {
        // The board asks the server with the account's other keys; the sign-in page needs none.
        if (opens === 'board') await signInAs(p, 'engineer')
        await p.addInitScript(({ key, value }) => {
          if (value === null) localStorage.removeItem(key)
          else localStorage.setItem(key, value)
        }, { key: StorageKeys.tokens, value: tokens })
      }

      // The script alone: nothing else of the app runs.
      await store(page)
      await page.route('**/assets/**', (route) => route.abort())
      await page.goto('/')
      const asked = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=preload]')].map((l) => `${l.rel} ${new URL(l.href).pathname}`))
      expect(asked).toContain(`modulepreload /${chosen.fileName}`)
      expect(asked.join('\n')).not.toContain(other.fileName)
      expect(asked.some((a) => a.startsWith('preload ') && a.includes(`/assets/launch-${opens}-`) && a.endsWith('.css'))).toBe(true)
      expect(asked.some((a) => a.includes(`/assets/launch-${opens === 'board' ? 'signin' : 'board'}-`))).toBe(false)

      // The launch itself opens that screen (the other one loads once it shows).
      const context = await anotherPhone({ baseURL, viewport: { width: 390, height: 844 } })
      const app = await context.newPage()
      await store(app)
      await app.goto('/')
      await expect(topPage(app)).toHaveAttribute('data-route', opens === 'board' ? 'pages/index/index' : 'pages/login/index')
    })
  }
})

test('no launch chunk pulls in the whole control kit through its index', () => {
  const { run } = launchChunks()
  const index = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const through = run.flatMap((c) => Object.entries(c.modules).filter(([id, imported]) => index.test(id) || imported.some((i) => index.test(i))).map(([id]) => `${c.fileName}: ${id}`))
  expect(through).toEqual([])
})

test.describe("the answers' decoders", () => {
  test('are no file the first page runs', () => {
    const { run } = launchChunks()
    const decoders = run.filter((c) => Object.keys(c.modules).some((id) => id.endsWith('/src/helper/api/answers.ts')))
    expect(decoders.map((c) => c.fileName)).toEqual([])
  })

  test('an answer whose decoders cannot load is no answer; the next request loads them', async ({ page }) => {
    await signInAs(page, 'engineer')
    const blocked = (url: URL) => /\/assets\/answers-[^/]+\.js$/.test(url.pathname)
    await page.route(blocked, (route) => route.abort())
    await page.goto('/')
    await expect(page.getByText('网络连接异常,请稍后重试')).toBeVisible()
    await expect(topPage(page).locator('.card.order')).toHaveCount(0)
    await page.unroute(blocked)
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(topPage(page).locator('.card.order').first()).toBeVisible()
  })
})
