// The solution step's stored record, read by its input and view pages alike.

import { settle } from '@/helper/api/api'
import { formatNumber, sameNumber } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import type { SolutionRecord } from '@/helper/api/answers/steps'

const SOLVE_TYPES = [
  { label: '换件', value: '1' },
  { label: '维修', value: '2' },
  { label: '保养', value: '3' },
] as const
export type SolveType = (typeof SOLVE_TYPES)[number]

/** A record without a kind is saved as "维修". */
export const DEFAULT_SOLVE_TYPE: SolveType = SOLVE_TYPES[1]

/** The title both solution pages show for a maintenance-worded order. */
export const MAINTENANCE_TITLE = '维保方案'
export const MAX_VIDEOS = 3
export const MAX_PICTURES = 6
export const MAX_VOICES = 6

export interface ShownPart {
  kind: string
  name: string
  quantity: string
  price: string
}

/** Both pages are worded "维保方案" for a maintenance-kind order. */
export const isMaintenanceWording = (query: PageQuery) => query.service_type === '2'

const solveTypeOf = (value: unknown): SolveType =>
  SOLVE_TYPES.find((t) => sameNumber(t.value, value) || t.value === value) ?? DEFAULT_SOLVE_TYPE

function readSolution(record: SolutionRecord | null) {
  return {
    text: record?.solution ?? '',
    solveType: solveTypeOf(record?.solve_type),
    videos: record?.solution_video ?? [],
    pictures: record?.solution_pic ?? [],
    voices: record?.solution_audio ?? [],
    parts: (record?.parts_list ?? []).map(
      (p): ShownPart => ({
        kind: p?.type === '1' ? '零件' : '耗材',
        name: p?.parts_name ?? '',
        quantity: formatNumber(p?.parts_num, '0.00'),
        price: formatNumber(p?.unit_price, '0.00'),
      }),
    ),
  }
}

export type ShownSolution = ReturnType<typeof readSolution>

/** Loads the record with a copy of the query; null when the load failed. */
export async function loadSolution(query: PageQuery): Promise<ShownSolution | null> {
  const answer = await settle.getJsonUni('get_solution', { ...query })
  return answer.called ? readSolution(answer.value) : null
}
