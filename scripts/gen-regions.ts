// Writes src/helper/regions/regions.json from @vant/area-data: provinces, their cities and each
// city's districts, by position. A municipality has one city "市辖区" holding all its districts
// (Chongqing's "重庆市" and "县" merged). Run once: npx tsx scripts/gen-regions.ts
import { writeFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'

interface Entry {
  label: string
  value: string
}

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])
const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

const provinces: Entry[] = []
const cities: Entry[][] = []
const areas: Entry[][][] = []

for (const [pCode, pName] of byCode(areaList.province_list)) {
  const prefix = pCode.slice(0, 2)
  const pCities = byCode(areaList.city_list).filter(([c]) => c.startsWith(prefix))
  const districtsOf = (cityCodes: string[]) =>
    byCode(areaList.county_list)
      .filter(([d]) => cityCodes.includes(d.slice(0, 4)))
      .map(([value, label]) => ({ label, value }))
  provinces.push({ label: pName, value: pCode })
  if (MUNICIPALITIES.has(pCode)) {
    const [first] = pCities
    cities.push([{ label: '市辖区', value: first[0] }])
    areas.push([districtsOf(pCities.map(([c]) => c.slice(0, 4)))])
  } else {
    cities.push(pCities.map(([value, label]) => ({ label, value })))
    areas.push(pCities.map(([c]) => districtsOf([c.slice(0, 4)])))
  }
}

writeFileSync(new URL('../src/helper/regions/regions.json', import.meta.url), JSON.stringify({ provinces, cities, areas }) + '\n')
console.log(`${provinces.length} provinces, ${cities.flat().length} cities, ${areas.flat(2).length} districts`)
