// The city tree the region pickers of registration and the profile offer.

import type { ApiKey } from '../apis'
import { asText, isRecord, readJson } from '@/helper/utils'
import { rows, shape } from '../readers'
import type { Decoder } from './decoder'

/** The answer of `get_agree_by_name` with `name` "CHINA_CITIES", parsed from its JSON text. */
export interface CityTree {
  provinces: CityProvince[]
}

export interface CityProvince {
  provinceName: string
  citys: { cityName: string }[]
}

const CITY_TREE = shape<CityTree>({
  provinces: rows(shape<CityProvince>({ provinceName: asText, citys: rows(shape<{ cityName: string }>({ cityName: asText })) })),
})

/** The city tree (`get_agree_by_name` "CHINA_CITIES"), as a record or its JSON text; none without its province list. */
function cityTree(data: unknown): CityTree | null {
  const tree = typeof data === 'string' ? readJson(data) : data
  return isRecord(tree) && Array.isArray(tree.provinces) ? CITY_TREE(tree) : null
}

export const CITY_ANSWERS = {
  get_agree_by_name: cityTree,
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
