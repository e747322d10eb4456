// The pen of the signature pad: each stroke is drawn as short quadratic pieces turned into filled
// outlines, whose width follows the finger's speed (slow is thick, fast is thin).

export interface Point {
  x: number
  y: number
}

/** One touch sample of a stroke; `dis` is the distance from the sample before it. */
export interface Sample extends Point {
  time: number
  dis: number
  r?: number
}

export interface Pen {
  lineSize: number
  lineMin: number
  lineMax: number
  pressure: number
  smoothness: number
}

/** An outline: a start point and four cubic curves (first control, second control, end). */
export interface Outline {
  start: Point
  curves: [Point, Point, Point][]
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y })
const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y })
const round1 = (p: Point): Point => ({ x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 })

/**
 * The pen radius for a piece: the time spent over the newest `smoothness` pixels of the stroke,
 * per pixel of the piece's chord. A piece with neither length nor time keeps the radius it had.
 */
function nextRadius(line: readonly Sample[], chord: number, radius: number, pen: Pen): number {
  let length = 0
  let time = 0
  for (let k = 0; k + 1 < line.length; k++) {
    length += line[k].dis
    time += line[k].time - line[k + 1].time
    if (length > pen.smoothness) break
  }
  const r = Math.min((time / chord) * pen.pressure + pen.lineMin, pen.lineMax) * pen.lineSize
  return Number.isNaN(r) ? radius : r
}

/** The outline of three points with the radii at its ends (the middle radius is not used). */
export function outline(q0: Point, q1: Point, q2: Point, r0: number, r2: number): Outline {
  const d0 = sub(q1, q0)
  const f0 = r0 / (2 * Math.sqrt(d0.x * d0.x + d0.y * d0.y + 0.0001))
  const a = { x: d0.x * f0, y: d0.y * f0 }
  const v = { x: a.y, y: -a.x }
  const d2 = sub(q1, q2)
  const f2 = r2 / (2 * Math.sqrt(d2.x * d2.x + d2.y * d2.y + 0.0001))
  const b = { x: d2.x * f2, y: d2.y * f2 }
  const w = { x: -b.y, y: b.x }
  const curves: [Point, Point, Point][] = [
    [add(q1, v), add(q1, w), add(q2, w)],
    [sub(add(q2, w), b), sub(sub(q2, w), b), sub(q2, w)],
    [sub(q1, w), sub(q1, v), sub(q0, v)],
    [sub(sub(q0, v), a), sub(add(q0, v), a), add(q0, v)],
  ]
  return { start: round1(add(q0, v)), curves: curves.map((c) => c.map(round1) as [Point, Point, Point]) }
}

/**
 * The curve step on a stroke's samples (newest first). Gives the new radius and the two outlines
 * of the newest piece; a stroke of one sample only takes the radius and draws nothing.
 */
export function curveStep(line: Sample[], radius: number, pen: Pen): { radius: number; outlines: Outline[] } {
  const [s0, s1, s2] = line
  if (!s1) {
    s0.r = radius
    return { radius, outlines: [] }
  }
  let a: Point, b: Point, c: Point
  if (!s2) {
    a = s1
    c = mid(s1, s0)
    b = mid(a, c)
  } else {
    a = mid(s2, s1)
    b = s1
    c = mid(s1, s0)
  }
  const r0 = radius
  const r1 = nextRadius(line, distance(a, c), radius, pen)
  s0.r = r1
  const points = [0, 1, 2, 3, 4].map((k) => {
    const t = k / 4
    const u = 1 - t
    return { x: u * u * a.x + 2 * t * u * b.x + t * t * c.x, y: u * u * a.y + 2 * t * u * b.y + t * t * c.y, r: r0 + ((r1 - r0) * k) / 5 }
  })
  const [p0, p1, p2, p3, p4] = points
  return { radius: r1, outlines: [outline(p0, p1, p2, p0.r, p2.r), outline(p2, p3, p4, p2.r, p4.r)] }
}
