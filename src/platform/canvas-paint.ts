// Puts recorded drawing calls on a canvas element; loaded on the first draw (only the signature
// page draws).

/** One drawing call as canvas.ts records it and the painter puts it on the canvas. */
export type CanvasOp =
  | { op: 'fillStyle' | 'strokeStyle'; value: string }
  | { op: 'globalAlpha'; value: number }
  | { op: 'beginPath' | 'stroke' | 'fill' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; cp1x: number; cp1y: number; cp2x: number; cp2y: number; x: number; y: number }
  | { op: 'fillRect' | 'clearRect'; x: number; y: number; width: number; height: number }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'drawImage'; image: Blob; x: number; y: number; width: number; height: number }

export interface PaintTarget {
  element: HTMLCanvasElement
  /** Backing-store pixels per layout pixel. */
  scale: number
}

export async function paint(a: PaintTarget, ops: CanvasOp[], keep: boolean): Promise<void> {
  const ctx = a.element.getContext('2d')
  if (!ctx) return
  // Pictures decode before anything of the batch is drawn, so the batch lands in one go.
  const images = new Map<Blob, ImageBitmap>()
  for (const o of ops) if (o.op === 'drawImage' && !images.has(o.image)) images.set(o.image, await createImageBitmap(o.image))
  ctx.setTransform(a.scale, 0, 0, a.scale, 0, 0)
  if (!keep) ctx.clearRect(0, 0, a.element.width, a.element.height)
  ctx.globalAlpha = 1
  for (const o of ops) {
    switch (o.op) {
      case 'fillStyle':
        ctx.fillStyle = o.value
        break
      case 'strokeStyle':
        ctx.strokeStyle = o.value
        break
      case 'globalAlpha':
        ctx.globalAlpha = o.value
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'stroke':
        ctx.stroke()
        break
      case 'fill':
        ctx.fill()
        break
      case 'moveTo':
        ctx.moveTo(o.x, o.y)
        break
      case 'bezierCurveTo':
        ctx.bezierCurveTo(o.cp1x, o.cp1y, o.cp2x, o.cp2y, o.x, o.y)
        break
      case 'fillRect':
        ctx.fillRect(o.x, o.y, o.width, o.height)
        break
      case 'clearRect':
        ctx.clearRect(o.x, o.y, o.width, o.height)
        break
      case 'translate':
        ctx.translate(o.x, o.y)
        break
      case 'rotate':
        ctx.rotate(o.angle)
        break
      case 'drawImage':
        ctx.drawImage(images.get(o.image) as ImageBitmap, o.x, o.y, o.width, o.height)
        break
    }
  }
}
