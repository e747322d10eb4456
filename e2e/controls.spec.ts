// The shared controls and the phone's media in a real browser: the recording sample page on the
// app, and every control on a page of its own (e2e/harness) served by a stand-in of this file's.
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import config from '../playwright.config'
import { buildServer } from '../server/app'
import { expect, screen, signInAs, StandIn, test, topPage } from './standin'

// Chromium's fake microphone (a tone), granted without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/** A tiny PNG, as a phone's album would hand over a photo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Counts the seconds of sound the page's recorder has been handed since its last recording began.
 * The recorder starts a while after the press (its code, the microphone), and a busy machine makes
 * that while longer: a press is held until the recorder has the seconds a test needs, not for a time.
 */
function noteRecorded(page: Page) {
  // Init scripts run before the page's own at each load, so this must be added before goto; the
  // recorder then finds the property already replaced.
  return page.addInitScript(() => {
    const g = globalThis as unknown as { __recorded: number }
    g.__recorded = 0
    // onaudioprocess is an accessor on the prototype. Its own getter and setter are kept and
    // called through, so the browser still delivers the sound.
    const handler = Object.getOwnPropertyDescriptor(ScriptProcessorNode.prototype, 'onaudioprocess')!
    Object.defineProperty(ScriptProcessorNode.prototype, 'onaudioprocess', {
      configurable: true,
      get(this: ScriptProcessorNode) {
        return handler.get!.call(this) as unknown
      },
      set(this: ScriptProcessorNode, run: ((e: AudioProcessingEvent) => void) | null) {
        // A new handler starts the count afresh; clearing it with null leaves the count readable.
        // null itself is passed on as it is, so the recorder can still stop listening.
        if (run) g.__recorded = 0
        handler.set!.call(
          this,
          run &&
            ((e: AudioProcessingEvent) => {
              // A buffer's duration is in seconds: 4096 frames at 48000 Hz add about 0.085, so 2.5
              // seconds take 30 such buffers. A handler added with addEventListener would go
              // uncounted.
              g.__recorded += e.inputBuffer.duration
              run.call(this, e)
            }),
        )
      },
    })
  })
}

/** Presses the button as a finger would; `release()` lifts the finger once `seconds` are recorded. */
async function press(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The mouse button stays down until releaseAfter is called, so the caller can look at the page
  // meanwhile.
  return {
    async releaseAfter(seconds: number) {
      // Needs noteRecorded on this page before it loaded; without it the count is undefined, the
      // comparison is never true and the wait times out.
      await page.waitForFunction((s) => (globalThis as unknown as { __recorded: number }).__recorded >= s, seconds)
      await page.mouse.up()
    },
  }
}

/** Notes every source the page's media elements are asked to play. */
function notePlays(page: Page) {
  return page.addInitScript(() => {
    const played: string[] = []
    ;(globalThis as unknown as { __played: string[] }).__played = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so a play the browser refuses is listed too; its promise goes
      // back to the caller unchanged.
      played.push(this.src)
      return play.call(this)
    }
  })
}

/** Length in seconds and first bytes of an audio file the page can reach. */
function audioFacts(page: Page, src: string) {
  // Runs inside the page because a blob: address can be read only from the origin that made it.
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
    const duration = await new Promise<number>((done) => {
      const a = new Audio()
      a.preload = 'metadata'
      a.onloadedmetadata = () => done(a.duration)
      // An unreadable file ends as -1, which fails the callers' lower bounds instead of leaving
      // the promise open.
      a.onerror = () => done(-1)
      a.src = url
    })
    return { size: bytes.length, head: [...bytes.slice(0, 3)], duration }
  }, src)
}

/**
 * An MP3 file opens with the letters ID3 of a tag or with the eleven set bits of a frame. For 0xff
 * 0xfb, 0xfb & 0xe0 is 0xe0, so it passes; 0xff 0x1b gives 0 and does not.
 */
const isMp3Start = (head: number[]) => (head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0)

test.describe('the voice recording sample page', () => {
  test('a press and release records a few seconds of MP3, and "播放录音" plays it back', async ({ page }) => {
    // The flag and the two recorders of facts go in before goto, since init scripts take effect
    // only at a page load.
    await page.addInitScript(() => {
      ;(globalThis as { __QUORVA_E2E__?: boolean }).__QUORVA_E2E__ = true
    })
    await notePlays(page)
    await noteRecorded(page)
    await signInAs(page, 'engineer')
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The sample page is opened through the app's own page stack, which is there only once the app
    // has started: hence the wait for the board above.
    await page.evaluate(() => (globalThis as unknown as { __quorvaStack: { push(u: string): Promise<boolean> } }).__quorvaStack.push('pages/luyin/index'))
    const luyin = topPage(page)
    await expect(luyin).toHaveAttribute('data-route', 'pages/luyin/index')
    await expect(luyin.locator('.van-nav-bar__title')).toHaveText('录音')

    // Nothing to play yet, and no box.
    await luyin.getByRole('button', { name: '播放录音' }).click()
    // Without exact the name would match as a substring, and the buttons for starting and playing
    // a recording contain it too.
    await expect(luyin.getByRole('button', { name: '录音', exact: true })).toHaveCount(0)
    expect(await page.evaluate(() => (globalThis as unknown as { __played: string[] }).__played)).toEqual([])
    await screen(page, 'luyin-empty')

    const finger = await press(page, luyin.getByRole('button', { name: '按下开始录音' }))
    await expect(luyin.getByText('松开结束录音')).toBeVisible()
    await screen(page, 'luyin-recording')
    await finger.releaseAfter(2.5)
    await expect(luyin.getByText('按下开始录音')).toBeVisible()
    const voice = luyin.getByRole('button', { name: '录音', exact: true })
    await expect(voice).toBeVisible()
    await screen(page, 'luyin')

    await luyin.getByRole('button', { name: '播放录音' }).click()
    // Playing may start some time after the click, so the list is polled before its address is
    // read.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __played: string[] }).__played.length)).toBe(1)
    const [src] = await page.evaluate(() => (globalThis as unknown as { __played: string[] }).__played)
    expect(src).toMatch(/^blob:/)
    const facts = await audioFacts(page, src)
    expect(isMp3Start(facts.head)).toBe(true)
    // Wide bounds around the 2.5 seconds waited for: the finger lifts a little after the count is
    // reached, and the file need not match it exactly.
    expect(facts.duration).toBeGreaterThan(1.5)
    expect(facts.duration).toBeLessThan(5)
  })
})

test.describe('the controls on a page of their own', () => {
  // One harness build for the group: its tests stay in one worker, in order.
  test.describe.configure({ mode: 'default' })
  let harness: { url: string; close(): Promise<void> }

  test.beforeAll(async () => {
    // The process id keeps the builds of parallel workers apart. The path is made absolute because
    // Vite resolves a relative outDir against its root, here e2e/harness.
    const dir = resolve(`test-results/harness-${process.pid}`)
    execSync(`npx vite build e2e/harness --config vite.config.ts --outDir ${dir} --emptyOutDir --logLevel error`, { stdio: 'inherit' })
    const server = buildServer({ distDir: dir })
    // Port 0 lets the system choose a free one; listen answers with the address actually in use.
    const url = await server.listen({ host: '127.0.0.1', port: 0 })
    harness = {
      url,
      close: async () => {
        // The server stops before the files it serves are removed.
        await server.close()
        rmSync(dir, { recursive: true, force: true })
      },
    }
  })
  test.afterAll(async () => {
    // harness is still unset when the build or the server's start has failed.
    await harness?.close()
  })

  async function open(page: Page, request: APIRequestContext, signedIn = true) {
    const standin = new StandIn(harness.url, request)
    // The group shares one server, and the tests take the first entry of a log as their own, so
    // each begins with a reset.
    await standin.reset()
    if (signedIn) await signInAs(page, 'engineer')
    await page.goto(harness.url)
    await expect(page.getByText('现场照片(0/3)')).toBeVisible()
    return standin
  }

  async function pickPicture(page: Page) {
    // Listening begins before the click and is awaited after it; otherwise the chooser could open
    // unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  }

  test('a held "添加语音" sends an MP3 to the video service and reports the note with its seconds', async ({ page, request }) => {
    await noteRecorded(page)
    const standin = await open(page, request)
    await (await press(page, page.getByRole('button', { name: '添加语音' }))).releaseAfter(2.3)
    await expect(page.getByText('上传成功')).toBeVisible()
    const note = page.getByTestId('voice-note')
    // The whole seconds from the press to the release: those recorded, and the recorder's start.
    await expect(note).toHaveText(/^\d+″ http:\/\/127\.0\.0\.1:\d+\/f\/[0-9a-f]+\.mp3$/)
    // The text before the ″ is the number of seconds. With at least 2.3 seconds recorded, the
    // whole seconds are 2 or more.
    expect(Number((await note.textContent())!.split('″')[0])).toBeGreaterThanOrEqual(2)

    const [sign] = await standin.log('upload_sign')
    expect(sign.fields).toEqual({ Action: 'GetVodSignatureV2' })
    expect(sign.headers.authorization).toBe('Bearer seed-token-engineer')
    const [sent] = await standin.log('vod_upload')
    const file = sent.fields.file as { mimetype: string; size: number; magic: string }
    expect(file.mimetype).toBe('audio/mpeg')
    expect(file.size).toBeGreaterThan(2000)
    expect(sent.fields.mediaName).toMatch(/^app\d+000$/)
    // The log gives the first bytes as hex text, turned back into numbers for the same check as on
    // the sample page.
    expect(isMp3Start([...Buffer.from(file.magic, 'hex')])).toBe(true)
    const url = (await note.textContent())!.split(' ')[1]
    expect((await audioFacts(page, url)).duration).toBeGreaterThan(1.5)
  })

  test('a picked picture shows a tile, goes to the video service, and comes back as the page\'s list', async ({ page, request }) => {
    const standin = await open(page, request)
    await pickPicture(page)
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(page.getByText('现场照片(1/3)')).toBeVisible()
    const tile = page.locator('.tm-upload__tile img')
    await expect(tile).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/f\/[0-9a-f]+\.png$/)
    await expect(page.locator('.tm-upload__overlay')).toHaveCount(0)
    const [sent] = await standin.log('vod_upload')
    expect(sent.fields.file).toMatchObject({ filename: 'site.png', mimetype: 'image/png', size: PNG.length })
    await screen(page, 'controls-tm-upload')

    await tile.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('现场照片(0/3)')).toBeVisible()
  })

  test.describe('an upload that fails', () => {
    test('at the video service keeps the tile without address, after the dialog', async ({ page, request }) => {
      const standin = await open(page, request)
      // Set after open, so that its reset does not come between the fault and the upload.
      await standin.inject('vod_upload', { code: -1, info: '存储失败' })
      await pickPicture(page)
      const dialog = page.getByRole('dialog').filter({ hasText: '上传失败，请重新上传' })
      await expect(dialog).toBeVisible()
      await expect(page.locator('.tm-upload__overlay')).toHaveText('上传失败')
      await screen(page, 'controls-upload-failed')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('现场照片(0/3)')).toBeVisible()
    })

    test('with no answer from the video service ends the same way once the client stops waiting', async ({ page, request }) => {
      await page.addInitScript(() => {
        // The client's wait is cut short before the page's scripts run, so the hung upload is
        // given up within the test's time.
        Object.assign(globalThis, { __QUORVA_E2E__: true, __QUORVA_TIMEOUT__: 1500 })
      })
      const standin = await open(page, request)
      await standin.inject('vod_upload', { noAnswer: 'hang' })
      await pickPicture(page)
      const dialog = page.getByRole('dialog').filter({ hasText: '上传失败，请重新上传' })
      await expect(dialog).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await expect(page.locator('.tm-upload__overlay')).toHaveText('上传失败')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('现场照片(0/3)')).toBeVisible()
    })

    test('a tile whose upload is under way can be removed past the indicator', async ({ page, request }) => {
      const standin = await open(page, request)
      // The upload gets no answer, which holds the page in its loading state for the checks and
      // the screenshot.
      await standin.inject('vod_upload', { noAnswer: 'hang' })
      await pickPicture(page)
      await expect(page.locator('.van-toast--loading')).toContainText('正在上传...')
      await screen(page, 'controls-upload-running')
      // Playwright clicks only where the button itself would receive the press, so an indicator
      // covering it would fail the test.
      await page.getByRole('button', { name: '删除' }).click()
      await expect(page.locator('[data-test^="tile-"]')).toHaveCount(0)
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // Removing the tile is no failure: the dialog of the tests above must not appear.
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })

    test('without a signature, signed out, ends the same way', async ({ page, request }) => {
      const standin = await open(page, request, false)
      await pickPicture(page)
      await expect(page.getByRole('dialog').filter({ hasText: '上传失败，请重新上传' })).toBeVisible()
      // The signature is asked for first and, without it, no upload goes out. That first request
      // still carries the header, with an empty token.
      expect(await standin.log('vod_upload')).toEqual([])
      expect((await standin.log('upload_sign'))[0].headers.authorization).toMatch(/^Bearer\s*$/)
    })
  })

  test('the pick lists, the region picker and the switch', async ({ page, request }) => {
    await open(page, request)
    const select = page.locator('.select-cy')
    await select.locator('.select-cy__field').click()
    await select.getByText('监护设备').click()
    await select.getByText('影像设备').click()
    // An array here checks the number of tags and their order as well: both picks stay, in the
    // order made.
    await expect(select.locator('.select-cy__tag')).toHaveText(['监护设备', '影像设备'])
    await screen(page, 'controls-select-cy')
    await select.locator('.select-cy__field').click()

    await page.getByText('备件名称').click()
    const popup = page.locator('.drop-down-search')
    await expect(popup).toBeVisible()
    await screen(page, 'controls-drop-down-search')
    await popup.getByPlaceholder('请输入搜索关键字').fill('器')
    // Typing narrows the list to names containing the character; the array allows no other row.
    await expect(popup.locator('.drop-down-search__row')).toHaveText(['探测器', '高压发生器', '准直器', '显示器'])
    await popup.getByText('准直器').click()
    await expect(popup).toBeHidden()
    await expect(page.locator('.van-cell', { hasText: '备件名称' })).toContainText('准直器')

    await page.getByText('所在地区').click()
    const picker = page.locator('.city-picker')
    await expect(picker).toBeVisible()
    await screen(page, 'controls-city-picker')
    // Confirmed without touching the columns, so the result is the picker's starting choice, its
    // three levels joined by hyphens.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-cell', { hasText: '所在地区' })).toContainText('北京市-市辖区-东城区')

    await page.getByRole('button', { name: '地图' }).click()
    await expect(page.getByRole('button', { name: '地图' })).toHaveAttribute('aria-pressed', 'true')
    await screen(page, 'controls')
  })
})
