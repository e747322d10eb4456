// The signature pad: the reporter signs on the engineer's phone; "完成" turns the picture into a
// landscape one, uploads it, stores it as the order's signature and confirms the service.

import { reactive } from 'vue'
import { platform, type CanvasTouchEvent, type DrawingContext, type PageQuery, type CanvasPoint } from '@/platform'
import { settle } from '@/helper/api/api'
import { uploadToAddress } from '@/helper/api/upload'
import { UploadAddr } from '@/helper/api/api'
import { modalHideLoading, modalShowLoading, modalToast, pause, toLink } from '@/helper/utils'
import { curveStep, distance, type Outline, type Sample } from './stroke'

export const COLORS = { black: '#1A1A1A', red: '#ca262a' } as const
export type ColorName = keyof typeof COLORS

/**
 * Name of the second canvas, where turnedPicture draws the rotated signature before exporting it.
 */
export const TMP_BOARD = 'tmp_board'
/** The turned picture: the writing area squeezed to 180 × 360, a quarter turn counter-clockwise. */
export const TURNED = { width: 360, height: 180 }
const NOTICE_MS = 2000
/** Canvas drawing is asynchronous: the turned picture is exported this long after it was drawn. */
const TURN_WAIT_MS = 1000

interface SignState {
  query: PageQuery
  url: string
  canvasName: string
  canvasWidth: number
  canvasHeight: number
  transparent: number
  selectColor: ColorName
  lineColor: string
  lineSize: number
  lineMin: number
  lineMax: number
  pressure: number
  smoothness: number
  radius: number
  /**
   * Null between strokes; follow ignores every point until uploadScaleStart sets it again.
   */
  currentPoint: CanvasPoint | null
  lastPoint: CanvasPoint | null
  /**
   * The samples of the current stroke, newest first, which is the order curveStep reads them in.
   */
  currentLine: Sample[]
  ifSign: boolean
  dis: boolean
  myToastShow: boolean
}

export function createSignPage() {
  const state = reactive<SignState>({
    query: {},
    url: UploadAddr,
    canvasName: 'handWriting',
    canvasWidth: 0,
    canvasHeight: 0,
    transparent: 1,
    selectColor: 'black',
    lineColor: COLORS.black,
    lineSize: 1.5,
    lineMin: 0.5,
    lineMax: 4,
    pressure: 1,
    smoothness: 60,
    radius: 1,
    currentPoint: null,
    lastPoint: null,
    currentLine: [],
    ifSign: false,
    dis: false,
    myToastShow: false,
  })
  // Null until onLoad creates it; the drawing functions return early without it.
  let ctx: DrawingContext | null = null
  let noticeTimer: ReturnType<typeof setTimeout> | null = null

  function paintBackground() {
    if (!ctx) return
    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, state.canvasWidth, state.canvasHeight - 4)
    void ctx.draw(false)
  }

  // The last curve of an outline ends at its start point, so the path can be stroked and filled as
  // one closed shape.
  function bethelDraw(o: Outline, color: string) {
    if (!ctx) return
    ctx.beginPath()
    ctx.moveTo(o.start.x, o.start.y)
    ctx.setFillStyle(color)
    ctx.setStrokeStyle(color)
    for (const [c1, c2, end] of o.curves) ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y)
    ctx.stroke()
    ctx.fill()
    void ctx.draw(true)
  }

  // Hands the whole state over as the pen, since it carries the size, limit, pressure and
  // smoothness fields. The returned radius is kept, so the next piece starts at the width where
  // this one ended.
  function calcBethelLine() {
    const step = curveStep(state.currentLine, state.radius, state)
    state.radius = step.radius
    for (const o of step.outlines) bethelDraw(o, state.lineColor)
  }

  function addSample(point: CanvasPoint, dis: number) {
    state.currentLine.unshift({ time: Date.now(), dis, x: point.x, y: point.y })
  }

  // Extends the running stroke by one point and tells whether it did; without a point or a started
  // stroke nothing changes. From (10, 10) to (13, 14) the new sample gets a `dis` of 5.
  function follow(point: CanvasPoint | undefined): boolean {
    if (!point || !state.currentPoint) return false
    state.lastPoint = state.currentPoint
    state.currentPoint = { x: point.x, y: point.y }
    addSample(point, distance(state.lastPoint, state.currentPoint))
    calcBethelLine()
    return true
  }

  // A second call while the notice is up cancels the first timer, so the notice stays for the full
  // 2000 ms after the latest call.
  function showNotice() {
    state.myToastShow = true
    if (noticeTimer) clearTimeout(noticeTimer)
    noticeTimer = setTimeout(() => {
      state.myToastShow = false
      noticeTimer = null
    }, NOTICE_MS)
  }

  /** The turned, exported signature; null when a canvas gave no file. */
  async function turnedPicture(): Promise<Blob | null> {
    const { canvas } = platform()
    const picture = await canvas.toPNG(state.canvasName)
    if (!picture) return null
    const tmp = canvas.createContext(TMP_BOARD)
    // Shifting down by 180 and rotating by 270° sends a source point (x, y) to (y, 180 - x): the
    // top left corner (0, 0) lands at (0, 180) and the bottom right (180, 360) at (360, 0).
    // Without the shift the picture would lie above the canvas.
    tmp.translate(0, TURNED.height)
    tmp.rotate((3 * Math.PI) / 2)
    tmp.drawImage(picture, 0, 0, TURNED.height, TURNED.width)
    await tmp.draw(false)
    // Waits for this page: a user gone meanwhile is not led on from the page now on top.
    await pause(TURN_WAIT_MS)
    return canvas.toPNG(TMP_BOARD)
  }

  // Runs upload, storing and confirming strictly in turn and stops at the first that fails, so the
  // service is not confirmed without a stored signature. A missing picture and a failed upload
  // give the same toast.
  async function finish(): Promise<boolean> {
    const picture = await turnedPicture()
    const addresses = picture ? await uploadToAddress(picture, 'sign.png', { data: 'upload' }, true) : null
    if (!addresses) {
      modalToast({ content: '签名上传失败，请重试' })
      return false
    }
    const stored = await settle.getJsonUni('set_orders_sign_pic', { orders_id: state.query.orders_id, sign_pic: addresses[0] })
    if (!stored.called) return false
    const confirmed = await settle.getJsonUni('confirm_repair_service', { ...state.query })
    return confirmed.called
  }

  return {
    state,
    // The canvas is measured before the background is painted, because paintBackground takes its
    // size from the state.
    onLoad(query: PageQuery) {
      state.dis = false
      state.ifSign = false
      state.query = query
      const { canvas } = platform()
      ctx = canvas.createContext(state.canvasName)
      const size = canvas.measure(state.canvasName)
      state.canvasWidth = size.width
      state.canvasHeight = size.height
      paintBackground()
    },
    onUnload() {
      if (noticeTimer) clearTimeout(noticeTimer)
      noticeTimer = null
    },
    selectColorEvent(name: ColorName) {
      state.selectColor = name
      // Drawn pieces keep their colour; only pieces drawn after this use the new one.
      state.lineColor = COLORS[name]
    },
    uploadScaleStart(e: CanvasTouchEvent) {
      const point = e.touches[0]
      if (!point || !ctx) return
      ctx.setFillStyle(state.lineColor)
      ctx.setGlobalAlpha(state.transparent)
      // Old samples must go first, or the new stroke would be joined to the end of the last one.
      // The single sample draws nothing yet; it only takes over the current radius.
      state.currentLine = []
      state.currentPoint = { x: point.x, y: point.y }
      addSample(point, 0)
      calcBethelLine()
    },
    uploadScaleMove(e: CanvasTouchEvent) {
      e.preventDefault?.()
      // Only a move marks the pad as signed, so a mere tap does not count as a signature.
      if (follow(e.touches[0])) state.ifSign = true
    },
    uploadScaleEnd(e: CanvasTouchEvent) {
      // On release the lifted finger is no longer in `touches`, so its last point comes from
      // `changedTouches`.
      follow(e.changedTouches[0])
      state.currentLine = []
      state.currentPoint = null
    },
    retDraw() {
      if (state.dis) return
      state.ifSign = false
      if (ctx) ctx.clearRect(0, 0, state.canvasWidth, state.canvasHeight)
      paintBackground()
    },
    async uploadCanvasImg(): Promise<void> {
      if (state.dis) return
      if (!state.ifSign) {
        showNotice()
        return
      }
      // Blocks a second upload and clearing the pad while this one runs. After success it stays
      // set until onLoad resets it.
      state.dis = true
      modalShowLoading('正在处理中…')
      const done = await finish()
      modalHideLoading()
      if (done) await toLink('serviceFinish', { back_num: 5 })
      // A failed step leaves the signature in place for another "完成".
      else state.dis = false
    },
  }
}

export type SignPage = ReturnType<typeof createSignPage>
