import { beforeEach, describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { globalData } from '@/app'
import { pressBack } from '@/platform/shell/history'
import { createLoginPage } from '@/pages/login/page'
import { createXzjsPage, ROLES } from './page'

let p: TestPlatform
beforeEach(async () => {
  const tracked = trackPages({ 'pages/login/index': createLoginPage, 'pages/xzjs/index': createXzjsPage })
  p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch('pages/login/index')
  // The WeChat road stores its token after the sign-in page has shown.
  p.storage.set('token', 'WX')
  await p.stack.push('pages/xzjs/index')
  await flush()
})

describe('role choice', () => {
  it.each(ROLES.map((r) => [r.label, r.regType]))('"%s" stores regType %i and opens the phone step', async (_label, regType) => {
    await createXzjsPage().choose(regType)
    expect(globalData.regType).toBe(regType)
    expect(p.stack.top()).toMatchObject({ route: 'pages/phone/index', query: {} })
  })

  it('"选择角色" opens the sign-in page, which moves on to the board while the token is stored', async () => {
    await createXzjsPage().openSignIn()
    await flush()
    expect(routes(p)).toEqual(['pages/login/index', 'pages/xzjs/index', 'pages/index/index'])
    p.storage.remove('token')
    await createXzjsPage().openSignIn()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/login/index')
  })

  it('the back key removes the token, so the sign-in page below stays open', async () => {
    await pressBack(p.stack)
    await flush()
    expect(p.storage.get('token')).toBe('')
    expect(routes(p)).toEqual(['pages/login/index'])
  })
})
