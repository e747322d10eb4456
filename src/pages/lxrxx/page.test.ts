import { beforeEach, describe, expect, it } from 'vitest'
import { routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { createLxrxxPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createLxrxxPage>
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/lxrxx/index')
  page = createLxrxxPage()
})

describe('step 3, the reporter', () => {
  const full = { nameRepair: '王', phoneRepair: '13912345678', hospitalRepair: '人民医院', floorRepair: '1', sectionRepair: '放射', roomRepair: '3' }

  it.each([
    [{ ...full, phoneRepair: '12345678901', hospitalRepair: '' }, '手机号格式错误'],
    [{ ...full, hospitalRepair: '' }, '请输入报修医院'],
    [{ ...full, roomRepair: '' }, '请输入室'],
  ])('%o reports "%s"', (info, message) => {
    Object.assign(page.state.info, info)
    page.select()
    expect(p.feedback.toasts().at(-1)).toBe(message)
  })

  it('confirms "提交成功" each time, stays and sends nothing', () => {
    Object.assign(page.state.info, full)
    page.select()
    page.select()
    expect(p.feedback.toasts()).toEqual(['提交成功', '提交成功'])
    expect(routes(p).at(-1)).toBe('pages/lxrxx/index')
    expect(page.state.info).toEqual(full)
    expect(p.network.requests).toEqual([])
  })
})
