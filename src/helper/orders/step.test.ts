/*
 * Checks both directions of a service step's edit trip. The view page's button opens the input
 * page with `from` set to "view", and after a save that same `from` decides how many pages to go
 * back. Both parts start from the detail page and compare the test platform's page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { backAfterStepSave, stepBackCount, stepViewButton } from './step'

describe('step view button', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform()
    await p.stack.relaunch('pages/viewDetail/index?repair_order_id=7')
  })

  // The order matters: `onLoad` stores the query that a later tap reads, and it needs the view
  // page on top, where the button text is checked.
  async function openView(status: string) {
    await toLink('viewEquipment', { repair_order_id: 7, repair_order_status: status, from_detail: null })
    const button = stepViewButton('inputEquipment', { oneStatus: 2 })
    button.onLoad(p.stack.top()!.query)
    return button
  }

  it.each(['130', '140'])('at %s shows no word and opens nothing', async (status) => {
    const button = await openView(status)
    expect(p.stack.top()!.buttonTexts[0]).toBe(' ')
    expect(await button.onNavigationBarButtonTap()).toBe(false)
    expect(routes(p)).toEqual(['pages/viewDetail/index', 'pages/viewEquipment/index'])
  })

  it.each(['300', '', 'null'])('at %j pushes the input page with the query, the extra values and from "view"', async (status) => {
    const button = await openView(status)
    expect(p.stack.top()!.buttonTexts[0]).toBeUndefined()
    expect(await button.onNavigationBarButtonTap()).toBe(true)
    expect(p.stack.top()).toMatchObject({
      route: 'pages/inputEquipment/index',
      query: { repair_order_id: '7', repair_order_status: status, from_detail: 'null', oneStatus: '2', from: 'view' },
    })
  })
})

describe('back after a save', () => {
  // Only a missing or empty `from` counts as a direct visit; the text "null" still goes back two
  // pages.
  it.each([
    [{ from: 'view' }, 2],
    [{ from: 'null' }, 2],
    [{ from: '' }, 1],
    [{}, 1],
  ])('query %j goes back %i', (query, count) => {
    expect(stepBackCount(query)).toBe(count)
  })

  // With the view page the stack holds three pages and two are dropped; without it, two and one.
  it.each([
    ['from the view page', true],
    ['straight from the detail', false],
  ])('lands on the detail, %s', async (_case, viaView) => {
    const p = setupPlatform()
    await p.stack.relaunch('pages/viewDetail/index')
    if (viaView) await toLink('viewCauseOfFailure', { repair_order_status: 300 })
    await toLink('inputCauseOfFailure', viaView ? { from: 'view' } : {})
    await backAfterStepSave(p.stack.top()!.query)
    expect(routes(p)).toEqual(['pages/viewDetail/index'])
  })
})
