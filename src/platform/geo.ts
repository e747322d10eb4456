import gcoord from 'gcoord'
import type { Position } from './types'

/** Browsers answer WGS-84; maps in China expect GCJ-02. */
export function wgs84ToGcj02(p: Position): Position {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
