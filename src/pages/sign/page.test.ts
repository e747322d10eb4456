/*
 * Covers the signature page in three layers: the pen's geometry as plain functions, the writing
 * canvas under simulated touches, and the chain from finished drawing to confirmed order. The
 * canvas records batches of operations instead of painting, so tests compare those batches, and
 * exported pictures are matched by identity to later steps. Time is faked throughout because the
 * pen's width depends on it and finishing waits on timers; a test must advance the clock for
 * either to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, routes, type TestPlatform } from '@/test/platform'
import type { CanvasPoint } from '@/platform'
import { toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { ROUTES, sentTo, serve, startRoad, STEP_QUERY, type Serve } from '@/test/confirmRoad'
import { COLORS, type SignPage } from './page'
import { curveStep, outline, type Sample } from './stroke'

/**
 * lineSize scales the result and the other two bound it: the radius runs from 0.5 * 1.5 = 0.75 to
 * 4 * 1.5 = 6.
 */
const PEN = { lineSize: 1.5, lineMin: 0.5, lineMax: 4, pressure: 1, smoothness: 60 }
const ADDRESS = 'http://127.0.0.1:8787/f/sign.png'
const BOARD = 'handWriting'

let p: TestPlatform
let tracked: Awaited<ReturnType<typeof startRoad>>['tracked']

/**
 * Puts the point in both lists, since a lifted finger is reported in changedTouches while a moving
 * one is in touches.
 */
const touch = (pt: CanvasPoint) => ({ touches: [pt], changedTouches: [pt] })

async function open(answers: Serve = { signPic: ok(), confirm: ok() }): Promise<SignPage> {
  serve(p, answers)
  // The upload answers with JSON text holding a list of addresses, not with the usual code and
  // info envelope.
  p.network.uploadHandler = () => ({ ok: true, status: 200, data: JSON.stringify([ADDRESS]) })
  await toLink('sign', STEP_QUERY)
  return tracked.last<SignPage>(ROUTES.sign)
}

/** A stroke through the points, one event every `ms` milliseconds. */
async function stroke(page: SignPage, points: CanvasPoint[], ms = 16) {
  // The first point starts the stroke, the last one ends it and those between are moves, so two
  // points make a stroke without a move. The clock advances before each later event to give the
  // samples different times.
  page.uploadScaleStart(touch(points[0]))
  for (const pt of points.slice(1, -1)) {
    await vi.advanceTimersByTimeAsync(ms)
    page.uploadScaleMove(touch(pt))
  }
  await vi.advanceTimersByTimeAsync(ms)
  page.uploadScaleEnd(touch(points[points.length - 1]))
}

/** The colours of the outlines drawn on the writing canvas since the background. */
const outlineColors = () =>
  (p.canvas.drawn[BOARD] ?? []).filter((b) => b.keep).flatMap((b) => b.ops.flatMap((o) => (o.op === 'strokeStyle' ? [o.value] : [])))

beforeEach(async () => {
  // The clock is faked before the road is built, so whatever that sets up already runs on fake
  // time.
  vi.useFakeTimers()
  ;({ p, tracked } = await startRoad())
  p.storage.set(StorageKeys.token, 'tok-1')
  // The background, clearing and band expectations below all follow from this size.
  p.canvas.sizes[BOARD] = { width: 343, height: 400 }
})
afterEach(() => vi.useRealTimers())

describe('the pen', () => {
  // dis is the distance from the sample before it, and the lines below are listed newest first.
  const sample = (x: number, y: number, time: number, dis = 0): Sample => ({ x, y, time, dis })

  // The samples lie at x = 0 and x = 20, so the piece ends at 10; the rest is left for the next
  // sample to continue.
  it('a stroke of two samples draws a straight piece from the first sample to their midpoint', () => {
    const line = [sample(20, 0, 10, 20), sample(0, 0, 0)]
    const { outlines } = curveStep(line, 1, PEN)
    expect(outlines).toHaveLength(2)
    expect(outlines[0].start.x).toBeCloseTo(0)
    expect(outlines[1].curves[0][2].x).toBeCloseTo(10)
    expect(outlines.every((o) => o.curves.every((c) => c.every((pt) => Math.abs(pt.y) <= 3)))).toBe(true)
  })

  // 10,000 ms for 20 pixels runs far past the upper bound of 4, giving 4 * 1.5 = 6. No time at all
  // leaves the lower bound, 0.5 * 1.5 = 0.75.
  it.each([
    ['a very slow stroke', 10_000, 6],
    ['an extremely fast one', 0, 0.75],
  ])('%s takes the radius %d', (_, ms, radius) => {
    const line = [sample(40, 0, ms * 2, 20), sample(20, 0, ms, 20), sample(0, 0, 0)]
    expect(curveStep(line, 1, PEN).radius).toBe(radius)
  })

  it('looks back only over the newest 60 pixels of the stroke', () => {
    // The old, slow part lies beyond 60 pixels and does not thicken the newest piece.
    const line = [sample(120, 0, 10_100, 40), sample(80, 0, 10_050, 40), sample(40, 0, 10_000, 40), sample(0, 0, 0)]
    // 100 ms, from 10,000 to 10,100, over 40 gives 2.5; adding 0.5 makes 3, under the limit of 4,
    // and 3 * 1.5 = 4.5. Had the first 10,000 ms counted, the result would be the maximum of 6.
    expect(curveStep(line, 1, PEN).radius).toBeCloseTo(Math.min(100 / 40 + 0.5, 4) * 1.5)
  })

  it('the first sample takes the current radius and draws nothing; a piece with neither length nor time keeps it', () => {
    const one = [sample(5, 5, 0)]
    expect(curveStep(one, 2.5, PEN)).toEqual({ radius: 2.5, outlines: [] })
    // curveStep also writes the radius into the sample it was given, so the caller's list changes.
    expect(one[0].r).toBe(2.5)
    // Zero time over zero length is NaN in JavaScript, which would spoil each later radius;
    // keeping 2.5 avoids that.
    expect(curveStep([sample(5, 5, 0), sample(5, 5, 0)], 2.5, PEN).radius).toBe(2.5)
  })

  // A width of 2 puts the edges one pixel to either side of the line. The third point of a curve
  // is its end: along y = -1 to x = 20, across to y = 1, back to x = 0, and across again to close
  // the shape.
  it('an outline runs round the three points, rounded to one decimal', () => {
    const o = outline({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 0 }, 2, 2)
    expect(o.start).toEqual({ x: 0, y: -1 })
    expect(o.curves.map((c) => c[2])).toEqual([
      { x: 20, y: -1 },
      { x: 20, y: 1 },
      { x: 0, y: 1 },
      { x: 0, y: -1 },
    ])
  })
})

describe('the writing area', () => {
  it('paints a white background at load, leaving a 4-pixel band at the bottom', async () => {
    await open()
    expect(p.canvas.drawn[BOARD]).toEqual([{ keep: false, ops: [{ op: 'fillStyle', value: '#fff' }, { op: 'fillRect', x: 0, y: 0, width: 343, height: 396 }] }])
  })

  it('draws each move on top of what is there, in the chosen colour', async () => {
    const page = await open()
    await stroke(page, [{ x: 10, y: 10 }, { x: 20, y: 30 }, { x: 30, y: 50 }, { x: 40, y: 70 }])
    // The first batch is the white background, which is the one drawn with keep false.
    const batches = p.canvas.drawn[BOARD].slice(1)
    expect(batches.length).toBe(6)
    expect(batches.every((b) => b.keep)).toBe(true)
    expect(outlineColors().every((c) => c === COLORS.black)).toBe(true)
    expect(page.state.ifSign).toBe(true)
  })

  it('a colour chosen mid-signature colours only the pieces drawn afterwards', async () => {
    const page = await open()
    await stroke(page, [{ x: 10, y: 10 }, { x: 20, y: 30 }, { x: 30, y: 50 }])
    // The number of outlines so far marks where the colour changes, so old and new pieces can be
    // checked apart.
    const before = outlineColors().length
    page.selectColorEvent('red')
    await stroke(page, [{ x: 60, y: 10 }, { x: 70, y: 30 }, { x: 80, y: 50 }])
    const colors = outlineColors()
    expect(new Set(colors.slice(0, before))).toEqual(new Set([COLORS.black]))
    expect(new Set(colors.slice(before))).toEqual(new Set([COLORS.red]))
  })

  it('a tap draws nothing, leaves the page unsigned and the next stroke starting at radius 6', async () => {
    const page = await open()
    await stroke(page, [{ x: 10, y: 10 }, { x: 10, y: 10 }])
    // Path points are recorded even for a tap, but they all fall on 10,10, so the shape has no
    // area.
    const drawnPoints = p.canvas.drawn[BOARD].slice(1).flatMap((b) => b.ops.flatMap((o) => (o.op === 'moveTo' || o.op === 'bezierCurveTo' ? [`${o.x},${o.y}`] : [])))
    expect(new Set(drawnPoints)).toEqual(new Set(['10,10']))
    expect(page.state).toMatchObject({ ifSign: false, radius: 6 })
    // An unsigned page answers "完成" with its own toast, which goes after two seconds, and uploads
    // nothing.
    await page.uploadCanvasImg()
    expect(page.state.myToastShow).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.state.myToastShow).toBe(false)
    expect(p.network.uploads).toEqual([])
  })

  it('"重写" clears and repaints, keeps the colour and counts as unsigned again', async () => {
    const page = await open()
    page.selectColorEvent('red')
    await stroke(page, [{ x: 10, y: 10 }, { x: 20, y: 30 }, { x: 30, y: 50 }])
    page.retDraw()
    const last = p.canvas.drawn[BOARD].at(-1)
    expect(last?.keep).toBe(false)
    // Clearing takes the full height of 400, including the bottom band that the background fill
    // leaves out.
    expect(last?.ops[0]).toEqual({ op: 'clearRect', x: 0, y: 0, width: 343, height: 400 })
    expect(page.state).toMatchObject({ ifSign: false, selectColor: 'red', lineColor: COLORS.red })
  })
})

describe('"完成"', () => {
  async function signed(answers?: Serve) {
    const page = await open(answers)
    await stroke(page, [{ x: 10, y: 10 }, { x: 20, y: 30 }, { x: 30, y: 50 }])
    return page
  }

  it('turns the picture, uploads it, stores it, confirms the whole query and opens the done page with 5', async () => {
    const page = await signed()
    const done = page.uploadCanvasImg()
    // uploadCanvasImg waits on timers, so the clock must move while its promise is pending;
    // awaiting it first would never return.
    await vi.advanceTimersByTimeAsync(1000)
    await done
    const [turn] = p.canvas.drawn.tmp_board
    expect(turn.keep).toBe(false)
    expect(turn.ops.map((o) => o.op)).toEqual(['translate', 'rotate', 'drawImage'])
    // Turning by 270 degrees sends a point (x, y) to (y, -x), which lies above the canvas. The
    // shift by 180 makes it (y, 180 - x), so the 180 by 360 picture fills an area 360 wide and 180
    // high from the origin. The shift has to come before the turn.
    expect(turn.ops[0]).toEqual({ op: 'translate', x: 0, y: 180 })
    expect(turn.ops[1]).toEqual({ op: 'rotate', angle: (3 * Math.PI) / 2 })
    expect(turn.ops[2]).toMatchObject({ image: p.canvas.exported[BOARD][0], x: 0, y: 0, width: 180, height: 360 })

    const [upload] = p.network.uploads
    // The uploaded file is the export of the turned copy, not of the writing canvas.
    expect(upload).toMatchObject({ name: 'file', formData: { data: 'upload' }, headers: { Authorization: 'Bearer tok-1' }, file: p.canvas.exported.tmp_board[0] })
    expect(upload.url).toMatch(/\/tool\/api\/take_img$/)
    // The address returned by the upload is what gets stored with the order, so this request
    // depends on the one before.
    expect(sentTo(p, 'signPic')).toEqual([expect.objectContaining({ orders_id: '1009', sign_pic: ADDRESS })])
    expect(sentTo(p, 'confirm')).toEqual([{ ...STEP_QUERY, token: 'tok-1', update_id: expect.anything() }])
    expect(p.feedback.events.some((e) => e.type === 'showLoading' && e.title === '正在处理中…')).toBe(true)
    expect(routes(p).at(-1)).toBe(ROUTES.finish)
    expect(p.stack.top()?.query).toEqual({ back_num: '5' })
  })

  it('ignores further taps while busy', async () => {
    const page = await signed()
    const done = page.uploadCanvasImg()
    // Both calls come while the first is still pending; one upload at the end shows that the
    // second tap did not start another.
    void page.uploadCanvasImg()
    page.retDraw()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(p.network.uploads).toHaveLength(1)
  })

  // Each row breaks a later link of the chain. The last column counts confirmations sent: 0 while
  // the picture is not uploaded or stored, 1 when the confirmation itself is refused.
  it.each([
    ['the upload fails', { signPic: ok(), confirm: ok() }, false, '签名上传失败，请重试', 0],
    ['storing the signature fails', { signPic: { code: -1, info: '签名图片无效', data: null }, confirm: ok() }, true, '签名图片无效', 0],
    ['the confirmation fails', { signPic: ok(), confirm: { code: -1, info: '当前工单状态不能确认', data: null } }, true, '当前工单状态不能确认', 1],
  ])('when %s the page says so and can be tried again', async (_, answers, uploads, toast, confirms) => {
    const page = await signed(answers)
    // Replaced only after signing, because open() installs the working upload handler.
    if (!uploads) p.network.uploadHandler = () => ({ ok: false, reason: 'network' })
    const done = page.uploadCanvasImg()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.toasts().at(-1)).toBe(toast)
    expect(sentTo(p, 'confirm')).toHaveLength(confirms)
    // A failure must release the busy flag and the loading indicator and keep the page open, or
    // the user could not try again.
    expect(page.state.dis).toBe(false)
    expect(p.feedback.loading).toBe(false)
    expect(routes(p).at(-1)).toBe(ROUTES.sign)
  })
})
