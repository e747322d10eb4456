import { onFirstUse } from './lazy'
import type { Position } from './types'

type Gcoord = typeof import('gcoord').default

/**
 * Browsers answer WGS-84; maps in China expect GCJ-02. The conversion library loads on the first
 * fix asked for in GCJ-02: only the pages that sign in on site need it.
 */
export function gcj02Converter(load: () => Promise<Gcoord> = () => import('gcoord').then((m) => m.default)): (p: Position) => Promise<Position> {
  const library = onFirstUse(load)
  return async (p) => {
    const gcoord = await library()
    const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
    return { latitude, longitude }
  }
}
