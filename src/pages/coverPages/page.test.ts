/*
 * Calls the page object's methods directly and reads what the test platform recorded, with no view
 * rendered. Before each case the platform is set up, the route stack is started on the cover page
 * and only then is the page created, so the route lists asserted below begin with that entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createCoverPagesPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createCoverPagesPage>
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/coverPages/index')
  page = createCoverPagesPage()
})

describe('the customer cover page', () => {
  it('keeps a scanned code and shows or opens nothing', async () => {
    p.device.scans.push({ ok: true, result: 'SN-123' })
    await page.scan()
    expect(page.state.result).toBe('SN-123')
    expect(p.feedback.events).toEqual([])
    expect(routes(p)).toEqual(['pages/coverPages/index'])
  })

  it.each([
    ['cancel', { ok: false, reason: 'cancel' } as const],
    ['unavailable', { ok: false, reason: 'unavailable' } as const],
  ])('a %s scan changes nothing', async (_, outcome) => {
    // Each scan takes the next queued outcome: 'first' is stored, then the failed outcome has ok
    // false, so the assignment is skipped.
    p.device.scans.push({ ok: true, result: 'first' }, outcome)
    await page.scan()
    await page.scan()
    expect(page.state.result).toBe('first')
  })

  it.each([
    ['toHome', 'pages/homePage/index'],
    ['toRequest', 'pages/bxqtsb/index'],
    ['toHistory', 'pages/historyOrder/index'],
    ['toMy', 'pages/my/index'],
  ] as const)('%s pushes %s without a query', async (action, route) => {
    page[action]()
    // The actions start toLink without returning its promise, so the navigation has to settle
    // before the stack is read.
    await flush()
    expect(routes(p)).toEqual(['pages/coverPages/index', route])
    expect(p.stack.pages[1].query).toEqual({})
  })
})
