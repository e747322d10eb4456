/*
 * Drives the uploader from the pick of a file to the end of its upload, and checks its tiles, its
 * `change` events and the feedback shown. Each test starts on a new fake platform whose network
 * answers the signature request alone. `pick` takes files as far as an upload waiting with its
 * signature; from there the test plays the cloud kit through the recorded tasks, with progress,
 * finish or fail in the order it wants. The last cases read and write media lists without mounting
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakePickedFile } from '@/platform/fake'
import { flush, setupPlatform, sentPath, type TestPlatform } from '@/test/platform'
import TmUpload from './tm-upload.vue'
import { toMediaItems } from './mediaList'
import { mediaAddresses, parseMediaField } from '@/helper/api/readers'
import type { TmUploadProps } from './types'

const MB = 1024 * 1024
const SIGN_PATH = '/tool/api/get_upload_sign'

let p: TestPlatform
/**
 * Read by the network handler at request time, so a test sets it before it picks. The text 'none'
 * means no answer.
 */
let signAnswer: unknown
beforeEach(() => {
  p = setupPlatform({ storage: { token: 'tok-1' } })
  signAnswer = { code: 1, info: '', data: 'sig-1' }
  // Any other path fails as a network error too, so a request the control should not make gets no
  // useful answer.
  p.network.handler = (request) =>
    sentPath(request) === SIGN_PATH && signAnswer !== 'none' ? { ok: true, status: 200, data: signAnswer } : { ok: false, reason: 'network' }
})

function mountUpload(props: TmUploadProps = {}) {
  return mount(TmUpload, { props, attachTo: document.body })
}
type W = ReturnType<typeof mountUpload>

const tiles = (w: W) => w.findAll('[data-test^="tile-"]')
const addBox = (w: W) => w.find('[role="button"][aria-label^="添加"]')
/**
 * `emitted` gives undefined for an event never raised, hence the empty list. Each entry is one
 * event's arguments: the list, then `up_index`.
 */
const changes = (w: W) => (w.emitted('change') ?? []) as [string[], number][]
const dialogs = () => p.feedback.events.flatMap((e) => (e.type === 'dialog' ? [e] : []))
const vod = () => p.media.vod.tasks

/**
 * The files must be queued before the click that opens the chooser. The first flush lets the
 * uploads start, the wait covers the signature each one asks for, and the last flush lets a
 * missing signature show its failure. With no upload started the wait ends at once.
 */
async function pick(w: W, files: ReturnType<typeof fakePickedFile>[]) {
  p.media.picks.push(files)
  await addBox(w).trigger('click')
  await flush()
  await Promise.all(vod().map((t) => t.signed))
  await flush()
}

const pictures = (n: number, size = 1000) => Array.from({ length: n }, (_, i) => fakePickedFile(`p${i + 1}.jpg`, size))

describe('the size rule at the byte boundary', () => {
  // The limit itself is outside: 100 MB is 102400 KB, which is not below 100 × 1024. For videos
  // 1023999 KB is below 1024000 and passes, while one byte more rounds up to 1024000 and fails.
  it.each([
    ['image', 102399 * 1024, true],
    ['image', 102399 * 1024 + 1, false],
    ['image', 100 * MB, false],
    ['video', 1023999 * 1024, true],
    ['video', 1023999 * 1024 + 1, false],
  ] as const)('%s of %i bytes passes: %s', async (kind, size, passes) => {
    const w = mountUpload({ upload_type: kind })
    await pick(w, [fakePickedFile(kind === 'image' ? 'a.jpg' : 'a.mp4', size)])
    // A refused file leaves neither a tile nor an upload; the dialog is its only trace.
    expect(tiles(w)).toHaveLength(passes ? 1 : 0)
    expect(vod()).toHaveLength(passes ? 1 : 0)
    const texts = dialogs().map((d) => d.content)
    expect(texts).toEqual(passes ? [] : [kind === 'image' ? '第1张图片超出限制100MB,已过滤' : '视频超出限制1000MB,已忽略'])
  })

  it('names the positions found so far in one dialog per oversized picture, in turn', async () => {
    // The stored address takes the first tile but does not shift the numbering: b.jpg is named as
    // 2, its position in the pick.
    const w = mountUpload({ uploaded_files: ['https://x/0.jpg'] })
    await pick(w, [fakePickedFile('a.jpg', 1000), fakePickedFile('b.jpg', 101 * MB), fakePickedFile('c.jpg', 200 * MB)])
    expect(dialogs().map((d) => [d.title, d.content, d.confirmText, d.showCancel])).toEqual([
      ['提示', '第2张图片超出限制100MB,已过滤', '确认', false],
      ['提示', '第2,3张图片超出限制100MB,已过滤', '确认', false],
    ])
    // The stored picture and a.jpg; both oversized files are gone, so a.jpg alone is uploaded.
    expect(tiles(w)).toHaveLength(2)
    expect(vod()).toHaveLength(1)
    vod()[0].finish('https://x/a.jpg')
    expect(changes(w)).toEqual([[['https://x/0.jpg', 'https://x/a.jpg'], 0]])

    // The next pick starts again.
    await p.feedback.answer(true)
    // Two dialogs were raised, so two answers are needed.
    await p.feedback.answer(true)
    await pick(w, [fakePickedFile('d.jpg', 101 * MB), fakePickedFile('e.jpg', 1000)])
    // The first two dialogs belong to the earlier pick. Position 1 alone shows that the positions
    // 2 and 3 were not carried over.
    expect(dialogs().map((d) => d.content).slice(2)).toEqual(['第1张图片超出限制100MB,已过滤'])
  })
})

describe('counts and the add box', () => {
  it.each([
    ['pictures without a count take 6', { upload_type: 'image' }, 6],
    ['a count of 0 is the default', { upload_type: 'image', upload_count: 0 }, 6],
    ['pictures with a count of 2', { upload_type: 'image', upload_count: 2 }, 2],
  ] as const)('%s', async (_, props, most) => {
    const w = mountUpload(props)
    // Eight files are more than any row allows, so the number of tiles shows the limit at work and
    // not the size of the pick.
    await pick(w, pictures(8))
    expect(p.media.chooserCalls[0]).toMatchObject({ kind: 'image', count: most, sourceType: ['album', 'camera'] })
    expect(tiles(w)).toHaveLength(most)
    expect(addBox(w).exists()).toBe(false)
  })

  it.each([
    ['videos without a count take 3', undefined, 3],
    ['a video count of 1 hides the add box after one', 1, 1],
  ])('%s', async (_, count, most) => {
    const w = mountUpload({ upload_type: 'video', upload_count: count })
    // Videos are picked one per round. The add box has to be there before each round and gone only
    // after the last.
    for (let i = 0; i < most; i++) {
      expect(addBox(w).exists()).toBe(true)
      await pick(w, [fakePickedFile(`v${i}.mp4`, 5 * MB)])
    }
    expect(p.media.chooserCalls.every((c) => c.kind === 'video')).toBe(true)
    expect(tiles(w)).toHaveLength(most)
    expect(addBox(w).exists()).toBe(false)
  })

  it('shows two stored addresses without an overlay and lets four more be picked', async () => {
    const w = mountUpload({ uploaded_files: ['https://x/1.jpg', 'https://x/2.jpg'] })
    expect(tiles(w).map((t) => t.find('img').attributes('src'))).toEqual(['https://x/1.jpg', 'https://x/2.jpg'])
    expect(w.find('.tm-upload__overlay').exists()).toBe(false)
    await pick(w, pictures(1))
    // The default of 6 less the 2 stored addresses leaves 4 for the chooser.
    expect(p.media.chooserCalls[0]).toMatchObject({ count: 4 })
    expect(tiles(w)[2].find('.tm-upload__overlay').text()).toBe('0%')
  })

  it('does nothing when the chooser is closed without a choice', async () => {
    const w = mountUpload()
    // Clicks without `pick`, so no files are queued and the chooser has nothing to return.
    await addBox(w).trigger('click')
    await flush()
    expect(tiles(w)).toHaveLength(0)
    expect(changes(w)).toEqual([])
  })
})

describe('the upload', () => {
  it('asks the signature with a plain body and the bearer token, under a media name of the whole second', async () => {
    const w = mountUpload()
    await pick(w, pictures(1))
    const sign = p.network.requests.find((r) => sentPath(r) === SIGN_PATH)!
    expect(sign).toMatchObject({ method: 'POST', data: { Action: 'GetVodSignatureV2' } })
    expect(sign.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'content-type': 'application/json' })
    expect(vod()[0].signature).toBe('sig-1')
    // The time is cut to the whole second, so the name ends in three zeros: 1700000000123 gives
    // app1700000000000.
    expect(vod()[0].options.mediaName).toMatch(/^app\d+000$/)
    expect(vod()[0].options.coverFile).toBeNull()
  })

  it('shows "正在上传..." on progress and the percentage on the tile, then "上传成功" and the change', async () => {
    const w = mountUpload({ up_index: 4 })
    await pick(w, pictures(1))
    vod()[0].progress(40)
    await nextTick()
    expect(p.feedback.loading).toBe(true)
    expect(p.feedback.events).toContainEqual({ type: 'showLoading', title: '正在上传...' })
    expect(w.find('.tm-upload__overlay').text()).toBe('40%')
    vod()[0].finish('https://x/a.jpg')
    await nextTick()
    expect(p.feedback.toasts()).toEqual(['上传成功'])
    // The toast comes before the indicator is hidden, so hiding is the last event of a finished
    // upload.
    expect(p.feedback.events.at(-1)).toEqual({ type: 'hideLoading' })
    expect(changes(w)).toEqual([[['https://x/a.jpg'], 4]])
    expect(w.find('.tm-upload__overlay').exists()).toBe(false)
  })

  // Each row makes the signature null by another way: no `data`, an empty `data`, and a request
  // that is not ok.
  it.each([
    ['an answer without data', { code: -4, info: '请先登录' }],
    ['an empty signature', { code: 1, data: '' }],
    ['no answer at all', 'none'],
  ])('ends like a failed upload with %s', async (_, answer) => {
    signAnswer = answer
    const w = mountUpload()
    await pick(w, pictures(1))
    // This dialog is sent without a title, unlike the size dialogs, which carry "提示".
    expect(dialogs().map((d) => [d.content, d.showCancel, d.title])).toEqual([['上传失败，请重新上传', false, undefined]])
    expect(changes(w)).toEqual([])
    expect(w.find('.tm-upload__overlay').text()).toBe('上传失败')
  })

  it('ends an upload the service never answers after 60000 ms, with the failure dialog and the tile kept without address', async () => {
    // The fake clock has to be in place before the upload starts, or the time limit would run on a
    // real timer. `shouldAdvanceTime` keeps it moving with real time, so waits inside `pick` that
    // rest on timers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const w = mountUpload()
      await pick(w, pictures(1))
      vod()[0].progress(99)
      await nextTick()
      expect(p.feedback.screen.loading).toEqual({ title: '正在上传...', mask: false })
      // Nothing is reported after the 99 percent, so only the passing of time can end this upload.
      await vi.advanceTimersByTimeAsync(60000)
      await nextTick()
      expect(p.feedback.screen.loading).toBeNull()
      expect(p.feedback.screen.dialog).toMatchObject({ content: '上传失败，请重新上传', showCancel: false })
      expect(tiles(w)).toHaveLength(1)
      expect(w.find('.tm-upload__overlay').text()).toBe('上传失败')
      expect(changes(w)).toEqual([])
    } finally {
      // Runs even when an expectation fails, so the tests after this one get real timers.
      vi.useRealTimers()
    }
  })

  it('keeps a tile without address after a failure the kit reports', async () => {
    const w = mountUpload()
    await pick(w, pictures(1))
    // Opens the loading indicator first; without it the check that the failure closes it would
    // prove nothing.
    vod()[0].progress()
    vod()[0].fail()
    await nextTick()
    expect(p.feedback.loading).toBe(false)
    expect(dialogs().map((d) => d.content)).toEqual(['上传失败，请重新上传'])
    expect(tiles(w)).toHaveLength(1)
    expect(changes(w)).toEqual([])
  })

  it('appends addresses in the order the uploads end and never changes the page\'s list', async () => {
    const given = ['https://x/0.jpg']
    const w = mountUpload({ uploaded_files: given })
    await pick(w, pictures(3))
    // Ends the uploads in the order 3, 1, 2, so a list built in tile order would differ from the
    // expected one.
    vod()[2].finish('https://x/3.jpg')
    vod()[0].finish('https://x/1.jpg')
    vod()[1].finish('https://x/2.jpg')
    expect(changes(w).at(-1)).toEqual([['https://x/0.jpg', 'https://x/3.jpg', 'https://x/1.jpg', 'https://x/2.jpg'], 0])
    expect(given).toEqual(['https://x/0.jpg'])
    // Each event has to carry a list of its own. If one array were extended and sent again, all
    // three lengths would read 4.
    expect(changes(w).map(([list]) => list.length)).toEqual([2, 3, 4])
  })

  it('rebuilds the tiles exactly from a list the page gives', async () => {
    const w = mountUpload()
    await pick(w, pictures(2))
    vod()[0].finish('https://x/1.jpg')
    // The list given holds one address, so the second tile goes although its upload still runs.
    await w.setProps({ uploaded_files: changes(w)[0][0] })
    expect(tiles(w)).toHaveLength(1)
    // The upload still under way lands all the same.
    vod()[1].finish('https://x/2.jpg')
    expect(changes(w).at(-1)).toEqual([['https://x/1.jpg', 'https://x/2.jpg'], 0])
  })

  it('lets the page refuse a list by giving its own list back, so the refused address never returns', async () => {
    const kept = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']
    const w = mountUpload({ uploaded_files: kept })
    await pick(w, pictures(1))
    vod()[0].finish('https://x/4.jpg')
    expect(changes(w).at(-1)?.[0]).toHaveLength(4)
    // A page with room for three ("最多三张图片") gives back a copy of what it keeps.
    await w.setProps({ uploaded_files: [...kept] })
    // A copy is a new array, so the prop changes although its addresses are the same, and the
    // fourth tile is dropped.
    expect(tiles(w)).toHaveLength(3)
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    // The removal is what would bring a refused address back: a control that still remembered
    // 4.jpg would report it here beside 2 and 3.
    expect(changes(w).at(-1)).toEqual([['https://x/2.jpg', 'https://x/3.jpg'], 0])
  })

  it('leaves the tiles alone when upload_auto is false', async () => {
    const w = mountUpload({ upload_auto: false })
    await pick(w, pictures(2))
    expect(tiles(w)).toHaveLength(2)
    // The picked files get tiles, but no upload is started for them.
    expect(vod()).toHaveLength(0)
  })
})

describe('removal', () => {
  it('drops the tile and its address and reports the shorter list; the last one gives []', async () => {
    const w = mountUpload({ uploaded_files: ['https://x/1.jpg', 'https://x/2.jpg'], up_index: 2 })
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    expect(changes(w)).toEqual([[['https://x/2.jpg'], 2]])
    // Plays the page storing the shorter list, so the next removal starts from one tile.
    await w.setProps({ uploaded_files: ['https://x/2.jpg'] })
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    expect(changes(w).at(-1)).toEqual([[], 2])
    // A removal sends nothing to the server; the `change` event is all the page gets.
    expect(p.network.requests.filter((r) => sentPath(r) !== SIGN_PATH)).toEqual([])
  })

  it('drops the result of a tile removed while it uploads, even from a kit that reports after all', async () => {
    const w = mountUpload()
    await pick(w, pictures(2))
    vod()[0].progress()
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    expect(vod()[0].state).toBe('cancelled')
    // The second upload is still under way, so the indicator they share has to stay open.
    expect(p.feedback.loading).toBe(true)
    // Calls the kit's callback directly, past the cancelled task. The flag set by `cancel` in
    // `startCloudUpload` has to drop the result, or a second toast and the removed address would
    // appear.
    vod()[0].options.onFinish?.({ videoUrl: 'https://x/removed.jpg' })
    vod()[1].finish('https://x/kept.jpg')
    expect(changes(w).at(-1)).toEqual([['https://x/kept.jpg'], 0])
    expect(p.feedback.toasts()).toEqual(['上传成功'])
  })

  it('closes the loading indicator when the last upload under way is removed', async () => {
    const w = mountUpload()
    await pick(w, pictures(1))
    vod()[0].progress()
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    expect(p.feedback.loading).toBe(false)
  })
})

describe('showing use', () => {
  // The three switches a page turns off to show stored media without editing.
  const showing = { allow_upload: false, upimg_move: false, upload_auto: false }

  it('has no add box and no marks, and previews the tapped picture', async () => {
    const w = mountUpload({ ...showing, uploaded_files: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'] })
    expect(addBox(w).exists()).toBe(false)
    expect(w.find('[aria-label="删除"]').exists()).toBe(false)
    await tiles(w)[1].find('img').trigger('click')
    // The preview gets the whole list and the position of the tapped picture counted from 0, so
    // the second one is 1.
    expect(p.media.previews).toEqual([{ urls: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'], current: 1 }])
  })

  it('plays a video full screen, pauses the others, and reports a playback error', async () => {
    const w = mountUpload({ ...showing, upload_type: 'video', uploaded_files: ['https://x/1.mp4', 'https://x/2.mp4'] })
    expect(w.find('[aria-label="删除"]').exists()).toBe(false)
    const [first, second] = w.findAll('video')
    let paused = false
    // Puts the playing state under the test's control: the first video counts as playing until its
    // `pause` is called.
    Object.defineProperty(first.element, 'paused', { get: () => paused })
    first.element.pause = () => void (paused = true)
    await second.trigger('play')
    expect(paused).toBe(true)
    expect(p.media.videoCalls).toEqual(['fullScreen'])
    await second.trigger('error')
    expect(dialogs().map((d) => [d.content, d.showCancel, d.title])).toEqual([['网络错误，请稍后重试！', false, undefined]])
  })
})

describe('lists kept as JSON text', () => {
  // Empty text, JSON null, an empty JSON string, a real null and text that does not parse all read
  // as no media. A value that is already a list is taken as it is.
  it.each([
    ['', []],
    ['null', []],
    ['""', []],
    [null, []],
    ['not json', []],
    ['["https://x/1.jpg"]', ['https://x/1.jpg']],
    [['https://x/2.jpg'], ['https://x/2.jpg']],
  ])('%j reads as %j', (value, list) => {
    expect(parseMediaField(value)).toEqual(list)
  })

  it('turns addresses into media items and back, in order', () => {
    const items = toMediaItems(['a', 'b'])
    expect(items).toEqual([{ url: 'a' }, { url: 'b' }])
    // `mediaAddresses` takes the field's name and returns the reader, which here gets the items as
    // JSON text.
    expect(mediaAddresses('pictures')(JSON.stringify(items))).toEqual(['a', 'b'])
  })
})
