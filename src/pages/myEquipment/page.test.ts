/*
 * Checks where the buttons of the equipment list and detail pages lead. Each navigation case
 * relaunches the fake page stack on a starting route, calls one handler on a page object made
 * directly, flushes, and compares the routes now on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createMyEquipmentPage } from './page'
import { createEquipmentDetailPage } from '../equipmentDetail/page'

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform()
})

describe('the device list and detail mock-ups', () => {
  it.each([
    ['list: "添加设备"', 'pages/myEquipment/index', () => createMyEquipmentPage().onNavigationBarButtonTap({ index: 0 }), 'pages/addEquipment/index'],
    ['list: "报修"', 'pages/myEquipment/index', () => createMyEquipmentPage().toRepair(), 'pages/index/index'],
    ['detail: "报修"', 'pages/equipmentDetail/index', () => createEquipmentDetailPage().toRepair(), 'pages/index/index'],
    ['detail: "编辑"', 'pages/equipmentDetail/index', () => createEquipmentDetailPage().toEdit(), 'pages/addEquipment/index'],
  ])('%s pushes its page with no query', async (_, from, tap, route) => {
    // The handlers act on the platform's shared stack and not on a page they belong to, so the
    // starting route has to be there first for the expected pair [from, route] to come out.
    await p.stack.relaunch(from)
    tap()
    await flush()
    expect(routes(p)).toEqual([from, route])
    expect(p.stack.pages[1].query).toEqual({})
  })

  it('"删除" on the detail changes nothing', async () => {
    await p.stack.relaunch('pages/equipmentDetail/index')
    createEquipmentDetailPage().onNavigationBarButtonTap()
    await flush()
    expect(routes(p)).toEqual(['pages/equipmentDetail/index'])
    expect(p.feedback.events).toEqual([])
  })

  it('lists ten sample devices', () => {
    expect(createMyEquipmentPage().state.cards).toHaveLength(10)
  })
})
