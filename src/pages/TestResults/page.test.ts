/*
 * Checks the detection record form: the fault text handed over in storage, the two submit buttons,
 * the parts list, the pictures and the video. Each test starts with a new platform, the order list
 * below the form, and a page whose hooks have already run once. The tests then set the page state
 * as the inputs would, call a handler and compare the requests, uploads, toasts and routes. Media
 * tests queue their picks before calling the handler that takes them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import type { PickedFile } from '@/platform'
import { createTestResultsPage } from './page'

const INTRODUCE = '/repair/api/repair_introduce_order'
const SOLVE = '/repair/api/repair_solve_order'
const SIGN = '/tool/api/get_upload_sign'

/**
 * The number goes into the path and the name, so an upload handler can tell the files apart.
 */
const picture = (n: number): PickedFile => ({ file: new Blob(['p']), path: `blob:p${n}`, name: `p${n}.jpg`, size: 1, type: 'image/jpeg' })
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i))

describe('detection record', () => {
  let p: TestPlatform
  let page: ReturnType<typeof createTestResultsPage>

  // The page is created directly, not by the stack, so its hooks are called by hand in the order
  // of a real opening: load, then show.
  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T', problem: '开机无显示' } })
    await p.stack.relaunch('pages/myOrder/index')
    await p.stack.push('pages/TestResults/index?id=1006&repair_order_id=2006')
    page = createTestResultsPage()
    page.onLoad({ id: '1006', repair_order_id: '2006' })
    page.onShow()
    answerByPath(p, { [INTRODUCE]: { code: 1, info: '', data: null }, [SOLVE]: { code: 1, info: '', data: null } })
  })

  const sent = (path: string) => p.network.requests.filter((r) => sentPath(r) === path).map(sentFields)

  // Reading empties the key, so a second show finds nothing and overwrites the text with an empty
  // one.
  it('shows the stored common fault once and empties the key', () => {
    expect(page.state.title_txt).toBe('开机无显示')
    expect(p.storage.get('problem')).toBe('')
    page.onShow()
    expect(page.state.title_txt).toBe('')
  })

  // Stored values may have any type. A plain string conversion would show 'null', '[object
  // Object]' or, for the two nulls, ','; these cases have to give an empty text instead. The
  // number 5 becomes '5', and a long text is not cut.
  it.each([
    ['null', null, ''],
    ['a number', 5, '5'],
    ['a record', { a: 1 }, ''],
    ['a list of nulls', [null, null], ''],
    ['a huge text', '故'.repeat(100_000), '故'.repeat(100_000)],
  ])('a stored fault line of %s shows the text it holds, else nothing, and is emptied', (_case, stored, shown) => {
    // The first show already used up the stored value, so another is put in place before showing
    // again.
    p.storage.set('problem', stored)
    page.onShow()
    expect(page.state.title_txt).toBe(shown)
    expect(p.storage.get('problem')).toBe('')
  })

  describe('submit', () => {
    // The new form also lacks a part, yet only the description toast appears, so the description
    // is checked first.
    it('refuses an empty description for both buttons, sending nothing', async () => {
      await page.submit(1)
      await page.submit(0)
      expect(p.feedback.toasts()).toEqual(['请填写检测描述', '请填写检测描述'])
      expect(p.network.requests).toEqual([])
    })

    // The parts question starts on "是". Text in the inputs does not count as a part until
    // `partsFn` confirms it.
    it('refuses "增加配件" 是 without a confirmed part, even with one typed in', async () => {
      page.state.faultDescription = '电源板损坏'
      page.state.name = '电源板'
      await page.submit(1)
      expect(p.feedback.toasts()).toEqual(['请添加配件信息'])
      expect(p.network.requests).toEqual([])
    })

    // Index 0 is "是" and index 1 is "否", while the request uses 1 and 0. A part is confirmed
    // before the choice in both cases, so this also shows that it is not sent once the parts
    // question is on "否".
    it.each([
      ['是否完成 是', () => undefined, (pg: typeof page) => pg.select2(0), { is_parts: 0, is_complete: 1 }],
      ['both 否', () => undefined, (pg: typeof page) => pg.select1(1), { is_parts: 0, is_complete: 0 }],
    ])('%s: sends no parts', async (_case, _none, choose, flags) => {
      page.state.faultDescription = '已修复'
      page.state.name = '保险丝'
      page.state.guige = '5A'
      page.state.xinghao = 'F5'
      page.partsFn()
      choose(page)
      await page.submit(1)
      expect(sent(INTRODUCE)[0]).toMatchObject({ ...flags, parts_list: [], repair_record_video: '' })
    })

    // The second part has no number and is still accepted, with null sent for it.
    it('sends the record in order with the confirmed parts as they stand, then goes back', async () => {
      page.state.faultDescription = '电源板损坏'
      for (const [name, guige, xinghao, bianhao] of [
        ['电源板', 'A1', 'PB-1', 'N-1'],
        ['风扇', 'B2', 'FN-2', null],
      ]) {
        Object.assign(page.state, { name, guige, xinghao, bianhao })
        page.partsFn()
      }
      // Edited after confirming: the request has to carry 'PB-2', so the list is read at
      // submission and not copied when the part is confirmed.
      page.state.parts[0].parts_model = 'PB-2'
      await page.submit(1)
      await flush()
      const fields = sent(INTRODUCE)[0]
      // Checks the order of the fields too, which the partial match below would not notice.
      expect(Object.keys(fields)).toEqual(['orders_id', 'repair_order_id', 'repair_record_content', 'repair_record_pic', 'repair_record_video', 'is_parts', 'is_complete', 'parts_list', 'update_id', 'token'])
      expect(fields).toMatchObject({ orders_id: '1006', repair_order_id: '2006', is_parts: 1, is_complete: 0, repair_record_pic: [] })
      expect(fields.parts_list).toEqual([
        { parts_name: '电源板', parts_type: 'A1', parts_model: 'PB-2', parts_number: 'N-1' },
        { parts_name: '风扇', parts_type: 'B2', parts_model: 'FN-2', parts_number: null },
      ])
      expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'toast', title: '提交成功', icon: 'success' }))
      expect(routes(p)).toEqual(['pages/myOrder/index'])
    })

    // The parts question is still on "是" with no part confirmed, and the request goes out all the
    // same: this button needs only the description.
    it('"无法解决" sends the two ids and goes back with "已反馈到后台"', async () => {
      page.state.faultDescription = '需返厂'
      await page.submit(0)
      await flush()
      expect(Object.keys(sent(SOLVE)[0])).toEqual(['repair_order_id', 'orders_id', 'update_id', 'token'])
      expect(sent(SOLVE)[0]).toMatchObject({ repair_order_id: '2006', orders_id: '1006' })
      expect(p.feedback.toasts()).toEqual(['已反馈到后台'])
      expect(routes(p)).toEqual(['pages/myOrder/index'])
    })

    // The first call has already finished when the others are made, so the guard must outlast the
    // request. It also covers both buttons, as the last tap uses the other one.
    it.each([
      ['"提交"', 1 as const, INTRODUCE],
      ['"无法解决"', 0 as const, SOLVE],
    ])('after %s succeeds, taps while the page goes back send nothing more', async (_case, kind, path) => {
      page.state.faultDescription = '已修复'
      // Answers "否" to the parts question, so that "提交" is not refused for a missing part.
      page.select1(1)
      await page.submit(kind)
      await page.submit(kind)
      await page.submit(kind === 1 ? 0 : 1)
      await flush()
      expect(sent(path)).toHaveLength(1)
      expect(p.network.requests).toHaveLength(1)
      expect(routes(p)).toEqual(['pages/myOrder/index'])
    })

    // Both taps start before the first request is answered, and only one request and one toast may
    // result. After the refusal the page stays open with its text.
    it('stays with its entries on a refusal, and ignores taps while a request runs', async () => {
      answerByPath(p, { [INTRODUCE]: { code: -1, info: '工单已结束', data: null } })
      page.state.faultDescription = 'x'
      page.select2(0)
      await Promise.all([page.submit(1), page.submit(1)])
      expect(sent(INTRODUCE)).toHaveLength(1)
      expect(p.feedback.toasts()).toEqual(['工单已结束'])
      expect(page.state.faultDescription).toBe('x')
      expect(routes(p)).toHaveLength(2)
    })
  })

  describe('parts', () => {
    // The inputs are checked in the order name, specification, model, and only the first gap is
    // reported. A field never typed in counts the same as an empty one.
    it.each([
      [{}, '配件名称不能为空'],
      [{ name: '' }, '配件名称不能为空'],
      [{ name: '板' }, '配件规格不能为空'],
      [{ name: '板', guige: 'A' }, '配件型号不能为空'],
    ])('%j: "%s"', (typed, toast) => {
      Object.assign(page.state, typed)
      page.partsFn()
      expect(p.feedback.toasts()).toEqual([toast])
      expect(page.state.parts).toEqual([])
    })

    // Confirming resets the inputs to null, not to an empty string. Choosing "是" for completion
    // also empties the confirmed parts, along with moving the parts question to "否".
    it('a confirmed part empties the inputs; "是" on one question sets the other to "否"', () => {
      Object.assign(page.state, { name: '板', guige: 'A', xinghao: 'M' })
      page.partsFn()
      expect([page.state.name, page.state.guige, page.state.xinghao, page.state.bianhao]).toEqual([null, null, null, null])
      page.select2(0)
      expect([page.state.selectIndex1, page.state.selectIndex2, page.state.parts]).toEqual([1, 0, []])
      page.select1(0)
      expect([page.state.selectIndex1, page.state.selectIndex2]).toEqual([0, 1])
    })
  })

  describe('pictures', () => {
    beforeEach(() => {
      let n = 0
      // The server answers with JSON text holding a list of addresses. The counter gives each
      // upload its own address.
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: JSON.stringify([`https://f.test/${++n}.jpg`]) })
    })

    // The limit counts held and chosen pictures together: 3 + 2 = 5 fits, 3 + 3 = 6 does not. A
    // pick that goes over is refused whole, so no upload starts and the held pictures stay.
    it.each([
      [0, 6, false],
      [3, 3, false],
      [3, 2, true],
    ])('%i held, %i chosen: accepted %s', async (held, chosen, accepted) => {
      page.state.img = Array.from({ length: held }, (_, i) => `held-${i}`)
      p.media.picks.push(pictures(chosen))
      await page.upImg()
      await flush()
      expect(page.state.img).toHaveLength(accepted ? held + chosen : held)
      expect(p.feedback.toasts()).toEqual(accepted ? [] : ['最多上传5张图片'])
      expect(p.network.uploads).toHaveLength(accepted ? chosen : 0)
    })

    // The first file succeeds and the second fails. The good one is kept, and the failure neither
    // removes it nor raises a toast.
    it('uploads as "file" with user "test" and no authorization; a failed upload adds nothing', async () => {
      p.network.uploadHandler = (o) => (o.fileName === 'p1.jpg' ? { ok: false, reason: 'network' } : { ok: true, status: 200, data: '["https://f.test/a.jpg"]' })
      p.media.picks.push(pictures(2))
      await page.upImg()
      await flush()
      expect(p.network.uploads[0]).toMatchObject({ name: 'file', formData: { user: 'test' } })
      expect(p.network.uploads[0].headers).toBeUndefined()
      expect(page.state.img).toEqual(['https://f.test/a.jpg'])
      expect(p.feedback.toasts()).toEqual([])
    })

    // One picture is held, so each pick fits by itself (1 + 3 and 1 + 2), but together they make
    // 6. The limit must therefore also hold across uploads still running, not just against the
    // pictures held when a pick starts.
    it('two picks in flight together never hold more than five pictures', async () => {
      p.media.picks.push(pictures(3), pictures(2))
      page.state.img = ['held']
      await Promise.all([page.upImg(), page.upImg()])
      await flush()
      expect(page.state.img.length).toBeLessThanOrEqual(5)
    })

    // The preview comes first, so it still lists all three pictures; removing index 0 then shifts
    // the others down.
    it('previews from the tapped picture and removes one by its close mark', () => {
      page.state.img = ['a', 'b', 'c']
      page.previewImage(1)
      page.delImg(0)
      expect(p.media.previews).toEqual([{ urls: ['a', 'b', 'c'], current: 1 }])
      expect(page.state.img).toEqual(['b', 'c'])
    })
  })

  describe('video', () => {
    // Only the signature request is answered; others fail as a network error.
    const signWith = (data: unknown) => {
      p.network.handler = (r) => (sentPath(r) === SIGN ? { ok: true, status: 200, data: { code: 1, data } } : { ok: false, reason: 'network' })
    }
    const video = (): PickedFile => ({ file: new Blob(['v']), path: 'blob:v', name: 'v.mp4', size: 1, type: 'video/mp4' })

    it('uploads with the signature, shows progress and takes the address; a new video replaces it', async () => {
      signWith('sig-1')
      for (const url of ['https://v.test/1.mp4', 'https://v.test/2.mp4']) {
        p.media.picks.push([video()])
        await page.chooseVideo()
        // Tasks pile up across the two rounds, so the last one belongs to the current video.
        const task = p.media.vod.tasks.at(-1)!
        // The upload may report progress or finish only after it has its signature.
        await task.signed
        expect(task.options.mediaName).toMatch(/^app\d+000$/)
        task.progress()
        task.finish(url)
      }
      expect(page.state.videoSrc).toBe('https://v.test/2.mp4')
      expect(p.feedback.events).toContainEqual({ type: 'showLoading', title: '正在上传...' })
      expect(p.feedback.toasts()).toEqual(['上传成功', '上传成功'])
    })

    // The address changes only when an upload finishes, so a failure leaves the old video in
    // place.
    it('an upload error shows the dialog and keeps the previous address', async () => {
      signWith('sig-1')
      page.state.videoSrc = 'https://v.test/old.mp4'
      p.media.picks.push([video()])
      await page.chooseVideo()
      await p.media.vod.tasks[0].signed
      p.media.vod.tasks[0].fail()
      expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'dialog', content: '上传失败，请重新上传' }))
      expect(page.state.videoSrc).toBe('https://v.test/old.mp4')
    })

    it('deletes the video only on "确定"', async () => {
      page.state.videoSrc = 'https://v.test/1.mp4'
      // The deletion waits for the dialog, so its promise is kept and awaited only after the
      // answer.
      const first = page.delVideo()
      await answerDialog(p, false)
      await first
      expect(page.state.videoSrc).toBe('https://v.test/1.mp4')
      const second = page.delVideo()
      await answerDialog(p, true)
      await second
      expect(page.state.videoSrc).toBe('')
      expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'dialog', content: '是否删除该视频', showCancel: true }))
    })

    // The pop-up plays from its own field, `videodata`, which is filled on opening and emptied on
    // closing.
    it('the pop-up plays the video and closing it clears the address', () => {
      page.state.videoSrc = 'https://v.test/1.mp4'
      page.videoFn()
      expect([page.state.showPopupMiddleImg6, page.state.videodata]).toEqual([true, 'https://v.test/1.mp4'])
      page.hidePopupAll()
      expect([page.state.showPopupMiddleImg6, page.state.videodata]).toEqual([false, ''])
    })
  })
})
