// What the build wrote for the launch: index.html's charset and launch script, and the launch chunks.
import { readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { StorageKeys } from '../src/helper/utils/storageKeys'
import type { BuiltChunk } from './global-setup'
import type { Page } from '@playwright/test'
import { expect, signInAs, test, topPage } from './standin'

const dist = () => process.env.STANDIN_DIST ?? ''
const chunks = (): BuiltChunk[] => JSON.parse(readFileSync(process.env.STANDIN_CHUNKS ?? '', 'utf8')) as BuiltChunk[]

/** The files of the chunks and of every chunk they import, directly or not. */
function reached(from: string[], byFile: ReadonlyMap<string, BuiltChunk>): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of byFile.get(file)?.imports ?? []) walk(next)
  }
  for (const file of from) walk(file)
  return seen
}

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
  const entry = all.filter((c) => c.isEntry).map((c) => c.fileName)
  const run = reached([...entry, board.fileName, signin.fileName], byFile)
  return { board, signin, run: [...run].map((f) => byFile.get(f)!), entry: reached(entry, byFile) }
}

/**
 * The answers' decoders: the chunk that api.ts's `import('./answers')` loads, as the build resolved
 * it (answers.ts, or a folder's index.ts), and the files it needs.
 */
function decoderChunks() {
  const all = chunks()
  const api = all.flatMap((c) => Object.entries(c.lazy)).find(([id]) => id.endsWith('/src/helper/api/api.ts'))
  expect(api, 'a chunk holds api.ts').toBeDefined()
  const [apiId, lazy] = api!
  const loaded = lazy.filter((id) => /^answers(\.ts|\/index\.ts)$/.test(relative(dirname(apiId), id).split(sep).join('/')))
  expect(loaded, "api.ts loads './answers' lazily").toHaveLength(1)
  const holder = all.filter((c) => loaded[0] in c.modules)
  expect(holder, 'one chunk holds the decoders').toHaveLength(1)
  return { decoders: holder[0], files: reached([holder[0].fileName], new Map(all.map((c) => [c.fileName, c]))) }
}

test('the charset is the first thing in the head, within the first 1024 bytes', () => {
  const html = readFileSync(join(dist(), 'index.html'))
  const text = html.toString('latin1')
  const charset = /<meta\s+charset=[^>]*>/i.exec(text)
  expect(charset).not.toBeNull()
  expect(charset!.index + charset![0].length).toBeLessThanOrEqual(1024)
  expect(text.slice(text.indexOf('<head>') + '<head>'.length, charset!.index).trim()).toBe('')
})

type Screen = 'board' | 'signin'
const ROUTE: Record<Screen, string> = { board: 'pages/index/index', signin: 'pages/login/index' }

/** What the launch script alone asks for: nothing else of the app runs. */
async function askedAtLaunch(page: Page): Promise<string[]> {
  await page.route('**/assets/**', (route) => route.abort())
  await page.goto('/')
  return page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=preload]')].map((l) => `${l.rel} ${new URL(l.href).pathname}`))
}

/** The launch script asked for the one screen's chunk and styles, and for nothing of the other's. */
function expectAskedFor(asked: string[], opens: Screen): void {
  const { board, signin, entry } = launchChunks()
  const { decoders, files } = decoderChunks()
  const [chosen, other] = opens === 'board' ? [board, signin] : [signin, board]
  expect(asked).toContain(`modulepreload /${chosen.fileName}`)
  expect(asked.join('\n')).not.toContain(other.fileName)
  expect(asked.some((a) => a.startsWith('preload ') && a.includes(`/assets/launch-${opens}-`) && a.endsWith('.css'))).toBe(true)
  expect(asked.some((a) => a.includes(`/assets/launch-${opens === 'board' ? 'signin' : 'board'}-`))).toBe(false)
  // The board asks the server as it opens, so its decoders come with it (those the entry does not
  // bring); the sign-in page sends nothing before a tap, and loads them later.
  if (opens === 'board') {
    for (const file of files) if (!entry.has(file)) expect(asked).toContain(`modulepreload /${file}`)
  } else {
    expect(asked).not.toContain(`modulepreload /${decoders.fileName}`)
  }
}

/** Stores each key's raw value before the app runs, or removes the key where the value is null. */
async function storeRaw(page: Page, keys: Record<string, string | null>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (value === null) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
  }, keys)
}

// What a phone may hold under the key the launch reads (`tokens`: someone signed in here), the page
// the launch then opens and, where it differs, the page the user ends on. The board's rows hold the
// rest of a signed-in account, the login (`token`) that requests send among it, unless the row
// removes it.
const STORED: { name: string; tokens: string | null; token?: null; opens: Screen; ends?: Screen }[] = [
  { name: 'never signed in', tokens: null, opens: 'signin' },
  { name: 'signed in', tokens: JSON.stringify('seed-token-engineer'), opens: 'board' },
  { name: 'an empty text', tokens: JSON.stringify(''), opens: 'signin' },
  { name: 'a stored null', tokens: 'null', opens: 'signin' },
  { name: 'a number', tokens: '0', opens: 'board' },
  { name: 'text that is no JSON', tokens: 'seed-token-engineer', opens: 'board' },
  // A -4 or -5 of a POST removes the login and keeps `tokens`: the board's first answer signs out.
  { name: 'signed out by the server', tokens: JSON.stringify('seed-token-engineer'), token: null, opens: 'board', ends: 'signin' },
]

test.describe('the launch script asks for the launch screen the launch opens', () => {
  for (const { name, tokens, opens, ends = opens, ...row } of STORED) {
    test(name, async ({ page, anotherPhone, baseURL, standin }) => {
      const store = async (p: Page) => {
        // The board asks the server with the account's other keys; the sign-in page needs none.
        if (opens === 'board') await signInAs(p, 'engineer')
        await storeRaw(p, { [StorageKeys.tokens]: tokens, ...('token' in row ? { [StorageKeys.token]: row.token } : {}) })
      }

      await store(page)
      expectAskedFor(await askedAtLaunch(page), opens)

      // The launch itself opens that screen (the other one loads once it shows).
      const context = await anotherPhone({ baseURL, viewport: { width: 390, height: 844 } })
      const app = await context.newPage()
      await store(app)
      await app.goto('/')
      if (ends === opens) await expect(topPage(app)).toHaveAttribute('data-route', ROUTE[opens])
      else {
        // The board opened: it asked the server for the account's centre, before it gave way.
        await expect.poll(async () => (await standin.log('repair_center_info')).length).toBeGreaterThan(0)
        await expect(topPage(app)).toHaveAttribute('data-route', ROUTE[ends])
      }
    })
  }

  test('a login without `tokens`: the sign-in page, which forwards to the board', async ({ page, anotherPhone, baseURL }) => {
    const store = async (p: Page) => {
      await signInAs(p, 'engineer')
      await storeRaw(p, { [StorageKeys.tokens]: null })
    }
    await store(page)
    expectAskedFor(await askedAtLaunch(page), 'signin')

    const context = await anotherPhone({ baseURL, viewport: { width: 390, height: 844 } })
    const app = await context.newPage()
    await store(app)
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', ROUTE.board)
    await expect(app.getByText('工单列表')).toBeVisible()
  })
})

test('no launch chunk pulls in the whole control kit through its index', () => {
  const { run } = launchChunks()
  const index = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
  const through = run.flatMap((c) => Object.entries(c.modules).filter(([id, imported]) => index.test(id) || imported.some((i) => index.test(i))).map(([id]) => `${c.fileName}: ${id}`))
  expect(through).toEqual([])
})

const DECODERS = /[\\/]src[\\/]helper[\\/]api[\\/]answers[\\/]/

test.describe("the answers' decoders", () => {
  test('are one file of their own, which the first page does not run', () => {
    const { run } = launchChunks()
    const { decoders } = decoderChunks()
    expect(decoders.name).toBe('answers')
    expect(Object.keys(decoders.modules).filter((id) => !DECODERS.test(id))).toEqual([])
    expect(chunks().filter((c) => Object.keys(c.modules).some((id) => DECODERS.test(id)))).toEqual([decoders])
    expect(run.map((c) => c.fileName)).not.toContain(decoders.fileName)
  })

  test('an answer whose decoders cannot load is no answer; the next request loads them', async ({ page }) => {
    await signInAs(page, 'engineer')
    const { decoders } = decoderChunks()
    const blocked = (url: URL) => url.pathname === `/${decoders.fileName}`
    await page.route(blocked, (route) => route.abort())
    await page.goto('/')
    await expect(page.getByText('网络连接异常,请稍后重试')).toBeVisible()
    await expect(topPage(page).locator('.card.order')).toHaveCount(0)
    await page.unroute(blocked)
    await page.getByRole('tab', { name: '维修中' }).click()
    await expect(topPage(page).locator('.card.order').first()).toBeVisible()
  })
})
