/*
 * Checks how the finish page turns its opener's back count into navigation. The parser is called
 * directly first. The close tests then build a real page stack, open the page through its link and
 * read the remaining routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, type TestPlatform } from '@/test/platform'
import { toLink } from '@/helper/utils'
import { ROUTES, startRoad } from '@/test/confirmRoad'
import { backCount, type ServiceFinishPage } from './page'

let p: TestPlatform
let tracked: Awaited<ReturnType<typeof startRoad>>['tracked']

beforeEach(async () => {
  ;({ p, tracked } = await startRoad())
})

describe('the back count', () => {
  // parseInt gives NaN for '' and 'abc', while '0' parses but fails the n > 0 test; both ways end
  // at 1.
  it.each([
    ['3', 3],
    ['5', 5],
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['null', 1],
    ['0', 1],
  ])('back_num %j goes back %i', (value, count) => {
    expect(backCount(value)).toBe(count)
  })
})

describe('"关闭"', () => {
  it.each([
    ['the waiting page', [ROUTES.wait], 3],
    ['the signature page', [ROUTES.wait, ROUTES.code, ROUTES.sign], 5],
  ])('opened by %s lands on the board', async (_, between, count) => {
    for (const route of between) await p.stack.push(route)
    await toLink('serviceFinish', { back_num: count })
    tracked.last<ServiceFinishPage>(ROUTES.finish).close()
    // close() drops the promise of toBack, so one timer turn lets the navigation finish before the
    // routes are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('without a count goes back one page', async () => {
    await p.stack.push(ROUTES.wait)
    await toLink('serviceFinish')
    tracked.last<ServiceFinishPage>(ROUTES.finish).close()
    await new Promise((r) => setTimeout(r, 0))
    expect(routes(p).at(-1)).toBe(ROUTES.wait)
  })
})
