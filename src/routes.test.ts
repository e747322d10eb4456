/*
 * Checks ROUTE_TABLE as plain data: the number of rows, their paths, and the titles and window
 * settings of chosen pages. No route is built and no screen is loaded. The expected lists follow
 * the table's order, so moving a row can fail a test even when its settings stay the same.
 */
import { describe, expect, it } from 'vitest'
import { BOARD_PAGE, ROUTE_TABLE } from './routes'

/**
 * Gives undefined for a name without a row, so a missing page fails its title case even where the
 * expected title is the empty text.
 */
const byName = (name: string) => ROUTE_TABLE.find((r) => r.path === `pages/${name}/index`)

describe('route table', () => {
  it('lists 113 unique pages, the board first', () => {
    expect(ROUTE_TABLE).toHaveLength(113)
    expect(new Set(ROUTE_TABLE.map((r) => r.path)).size).toBe(113)
    expect(ROUTE_TABLE[0].path).toBe(BOARD_PAGE)
  })

  it('puts every page at pages/<name>/index, the two quotation pages one level deeper', () => {
    // The pattern allows one segment between pages/ and /index, so viewDetail/quotation falls
    // through it.
    const deeper = ROUTE_TABLE.filter((r) => !/^pages\/[^/]+\/index$/.test(r.path)).map((r) => r.path)
    expect(deeper).toEqual(['pages/viewDetail/quotation/index', 'pages/viewDetailBY/quotation/index'])
  })

  it.each([
    ['woBillDetails', '2018年11月账单'],
    ['homePage', 'Zentiq | Velmora'],
    ['login', ''],
    ['homePageOne', ''],
    ['homePageTwo', ''],
    ['picker', 'picker'],
    ['index', '工单列表'],
  ])('%s has the title %j', (name, title) => {
    expect(byName(name)?.style.title).toBe(title)
  })

  it('gives its own bar to the pages that draw one, and none to the cover page', () => {
    const custom = ROUTE_TABLE.filter((r) => r.style.customBar).map((r) => r.path)
    expect(custom).toEqual(['pages/index/index', 'pages/login/index', 'pages/homePageOne/index', 'pages/homePageTwo/index'])
    expect(byName('coverPages')?.style).toMatchObject({ noTitleBar: true })
  })

  it('declares 32 pages with buttons, with the odd ones as the table has them', () => {
    // Counts by length: the empty list of viewPrice is left out, while dingDongBy counts, since
    // its one button has an empty text.
    expect(ROUTE_TABLE.filter((r) => r.style.buttons?.length)).toHaveLength(32)
    expect(byName('viewPrice')?.style.buttons).toEqual([])
    expect(byName('dingDongBy')?.style.buttons).toEqual([{ text: '' }])
    expect(byName('expertise')?.style.buttons).toEqual([{ text: '确定', color: '#00A0E9' }])
    expect(byName('workExperience')?.style.buttons).toEqual([{ text: '保存', color: '#ed4730' }])
    expect(byName('myEquipment')?.style.buttons).toEqual([{ text: '添加设备', color: '#999999', width: '90px' }])
    expect(byName('homePage')?.style.buttons?.map((b) => [b.glyph, b.float])).toEqual([
      ['\ue619', 'left'],
      ['\ue60b', undefined],
    ])
  })

  it('gives pull-down refresh to the board and the two message boards, the search input to one page', () => {
    expect(ROUTE_TABLE.filter((r) => r.style.pullDownRefresh).map((r) => r.path)).toEqual(['pages/index/index', 'pages/leaveAMessage/index', 'pages/leaveAMessageBj/index'])
    expect(ROUTE_TABLE.filter((r) => r.style.searchInput).map((r) => r.path)).toEqual(['pages/searchAfter/index'])
  })
})
