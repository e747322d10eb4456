/*
 * Walks the repair request through its steps on the fake page stack: the device, the fault
 * description and the page after it. The tracked factories let a test reach the page object of a
 * route, fill its state and call select as the screen would. The checks cover the field messages,
 * the resulting routes and which state survives going back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createBxqtsbPage } from './page'
import { createGzmsPage } from '../gzms/page'
import { createLxrxxPage } from '../lxrxx/page'

type Gzms = ReturnType<typeof createGzmsPage>
const tracked = () =>
  trackPages({
    'pages/bxqtsb/index': createBxqtsbPage,
    'pages/gzms/index': createGzmsPage,
    'pages/lxrxx/index': createLxrxxPage,
  })

let p: TestPlatform
let t: ReturnType<typeof tracked>
// The tracker is made first because its pages are handed to setupPlatform.
beforeEach(async () => {
  t = tracked()
  p = setupPlatform({ pages: t.pages })
  await p.stack.relaunch('pages/bxqtsb/index')
})
/**
 * A function and not a constant: a route opened again has a new page object, so the lookup must
 * happen at the time of use.
 */
const step1 = () => t.last<ReturnType<typeof createBxqtsbPage>>('pages/bxqtsb/index')
const step2 = () => t.last<Gzms>('pages/gzms/index')

async function toStep2() {
  Object.assign(step1().state.equipment, { name: 'CT', manufacturer: '12', hospitalRepair: 'X1', floorRepair: 'SN1' })
  // select does not return the promise of the navigation, hence the flush.
  step1().select()
  await flush()
}

describe('step 1, the device', () => {
  // Each row fills one field more than the row before, so the message must name the first empty
  // one.
  it.each([
    [{}, '请输入设备名称'],
    [{ name: 'CT' }, '请输入设备厂商'],
    [{ name: 'CT', manufacturer: '1' }, '请输入设备型号'],
    [{ name: 'CT', manufacturer: '1', hospitalRepair: 'X' }, '请输入设备序列号'],
  ])('with %o reports "%s" and stays', async (filled, message) => {
    Object.assign(step1().state.equipment, filled)
    step1().select()
    await flush()
    expect(p.feedback.toasts()).toEqual([message])
    expect(routes(p)).toEqual(['pages/bxqtsb/index'])
  })

  it('goes on to step 2 when all four are filled, and sends nothing', async () => {
    await toStep2()
    expect(routes(p)).toEqual(['pages/bxqtsb/index', 'pages/gzms/index'])
    expect(p.network.requests).toEqual([])
  })
})

describe('the road through the steps', () => {
  it('going back finds each earlier step as it was; going on opens a fresh step', async () => {
    await toStep2()
    step2().state.faultDescription = '不开机'
    step2().select()
    await flush()
    expect(routes(p)).toEqual(['pages/bxqtsb/index', 'pages/gzms/index', 'pages/lxrxx/index'])
    await p.stack.back(1)
    expect(step2().state.faultDescription).toBe('不开机')
    await p.stack.back(1)
    expect(step1().state.equipment.floorRepair).toBe('SN1')
    step1().select()
    await flush()
    // Going back removed the old step 2, so this is a new page with an empty description.
    expect(step2().state.faultDescription).toBe('')
  })
})
