// Drawing canvases by id, as the phone's canvas service gives them: a context records drawing calls
// and `draw(keep)` puts them on the canvas, keeping or replacing what it held. Pages never touch the
// canvas element; their screens only attach it under its id and hand pointer events over.

import { onFirstUse } from './lazy'
import type { CanvasOp } from './canvas-paint'

export type { CanvasOp } from './canvas-paint'

export interface CanvasPoint {
  x: number
  y: number
}

/** A touch event in canvas coordinates (layout pixels from the canvas's top left). */
export interface CanvasTouchEvent {
  touches: CanvasPoint[]
  changedTouches: CanvasPoint[]
  preventDefault?(): void
}

export interface DrawingContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  stroke(): void
  fill(): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  translate(x: number, y: number): void
  rotate(angle: number): void
  /** Draws an exported picture scaled into the rectangle. */
  drawImage(image: Blob, x: number, y: number, width: number, height: number): void
  /** Puts the recorded calls on the canvas; `keep` false clears it first. Settles when drawn. */
  draw(keep: boolean): Promise<void>
}

export interface CanvasService {
  /** A screen's canvas element under its id, until the returned detach runs. */
  attach(id: string, element: HTMLCanvasElement): () => void
  createContext(id: string): DrawingContext
  /** The canvas's size in layout pixels; 0 × 0 when no canvas has that id. */
  measure(id: string): { width: number; height: number }
  /** The whole canvas as a PNG file, or null when there is none. */
  toPNG(id: string): Promise<Blob | null>
}

/** What draws recorded calls on a canvas element. */
export interface Painter {
  paint(target: { element: HTMLCanvasElement; scale: number }, ops: CanvasOp[], keep: boolean): Promise<void>
}

/** A context that records calls and hands each batch to `flush` on draw. */
function recordingContext(flush: (ops: CanvasOp[], keep: boolean) => Promise<void>): DrawingContext {
  let ops: CanvasOp[] = []
  const add = (op: CanvasOp) => void ops.push(op)
  return {
    setFillStyle: (value) => add({ op: 'fillStyle', value }),
    setStrokeStyle: (value) => add({ op: 'strokeStyle', value }),
    setGlobalAlpha: (value) => add({ op: 'globalAlpha', value }),
    beginPath: () => add({ op: 'beginPath' }),
    moveTo: (x, y) => add({ op: 'moveTo', x, y }),
    bezierCurveTo: (cp1x, cp1y, cp2x, cp2y, x, y) => add({ op: 'bezierCurveTo', cp1x, cp1y, cp2x, cp2y, x, y }),
    stroke: () => add({ op: 'stroke' }),
    fill: () => add({ op: 'fill' }),
    fillRect: (x, y, width, height) => add({ op: 'fillRect', x, y, width, height }),
    clearRect: (x, y, width, height) => add({ op: 'clearRect', x, y, width, height }),
    translate: (x, y) => add({ op: 'translate', x, y }),
    rotate: (angle) => add({ op: 'rotate', angle }),
    drawImage: (image, x, y, width, height) => add({ op: 'drawImage', image, x, y, width, height }),
    draw(keep) {
      const batch = ops
      ops = []
      return flush(batch, keep)
    },
  }
}

// ---------------------------------------------------------------- browser

interface Attached {
  element: HTMLCanvasElement
  scale: number
}

/** The browser's canvases; a screen attaches its <canvas> element under the page's id. */
export function createBrowserCanvas(loadPainter: () => Promise<Painter> = () => import('./canvas-paint')): CanvasService {
  const canvases = new Map<string, Attached>()
  const painter = onFirstUse(loadPainter)

  const size = (a: Attached) => ({ width: a.element.width / a.scale, height: a.element.height / a.scale })

  return {
    attach(id, element) {
      // The backing store follows the screen's pixel density; drawing stays in layout pixels.
      const scale = globalThis.devicePixelRatio || 1
      const rect = element.getBoundingClientRect()
      element.width = Math.round(rect.width * scale)
      element.height = Math.round(rect.height * scale)
      const entry = { element, scale }
      canvases.set(id, entry)
      return () => {
        if (canvases.get(id) === entry) canvases.delete(id)
      }
    },
    createContext(id) {
      return recordingContext(async (ops, keep) => {
        const a = canvases.get(id)
        // A painter that cannot load fails this draw; the next one tries again.
        if (a) await (await painter()).paint(a, ops, keep)
      })
    },
    measure(id) {
      const a = canvases.get(id)
      return a ? size(a) : { width: 0, height: 0 }
    },
    toPNG(id) {
      const a = canvases.get(id)
      if (!a) return Promise.resolve(null)
      return new Promise((resolve) => a.element.toBlob((blob) => resolve(blob), 'image/png', 1))
    },
  }
}

/** A pointer or touch event on a canvas element, in that canvas's layout pixels. */
export function canvasTouchEvent(event: TouchEvent | MouseEvent, element: Element): CanvasTouchEvent {
  const rect = element.getBoundingClientRect()
  const at = (p: { clientX: number; clientY: number }): CanvasPoint => ({ x: p.clientX - rect.left, y: p.clientY - rect.top })
  const list = (l: TouchList) => Array.from(l, at)
  const isTouch = 'touches' in event
  return {
    touches: isTouch ? list(event.touches) : [at(event)],
    changedTouches: isTouch ? list(event.changedTouches) : [at(event)],
    preventDefault: event.cancelable ? () => event.preventDefault() : undefined,
  }
}

// ---------------------------------------------------------------- fake

export interface FakeCanvas extends CanvasService {
  /** Sizes by id; unknown ids measure 0 × 0. */
  sizes: Record<string, { width: number; height: number }>
  /** Every batch drawn, by id, in order. */
  drawn: Record<string, { ops: CanvasOp[]; keep: boolean }[]>
  /** The files exported, by id. */
  exported: Record<string, Blob[]>
}

export function createFakeCanvas(): FakeCanvas {
  const fake: FakeCanvas = {
    sizes: {},
    drawn: {},
    exported: {},
    attach: () => () => undefined,
    createContext: (id) =>
      recordingContext((ops, keep) => {
        ;(fake.drawn[id] ??= []).push({ ops, keep })
        return Promise.resolve()
      }),
    measure: (id) => fake.sizes[id] ?? { width: 0, height: 0 },
    toPNG(id) {
      // The PNG signature and the id, so a test can tell which canvas a file came from.
      const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), id], { type: 'image/png' })
      ;(fake.exported[id] ??= []).push(file)
      return Promise.resolve(file)
    },
  }
  return fake
}
