/*
 * Follows an invitation from the tap to the share menu, then through each way out of it. Before
 * each test a fresh stack opens the share page above another page, with a stubbed invite address.
 * goInvite fills the shared menu; pick, a back press or the test itself closes it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { pressBack } from '@/platform/shell/history'
import { createShareAppPage, shareMenu, type ShareAppPage } from './page'

const INVITE = '/repair/api/inviteUrl'
const ROUTE = 'pages/shareapp/index'
const LINK = 'https://share.quorva.example/register?inviteCode=QV000003'

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  // shareMenu belongs to the module rather than to a page, so an open menu would otherwise leak
  // into the next test.
  shareMenu.showing = false
  tracked = trackPages({ [ROUTE]: createShareAppPage })
  p = setupPlatform({ storage: { token: 'T' }, pages: tracked.pages })
  answerByPath(p, { [INVITE]: { code: 1, info: '', data: LINK } })
  await p.stack.relaunch('pages/my/index')
  await p.stack.push(ROUTE)
})

const page = () => tracked.last<ShareAppPage>(ROUTE)

async function openMenu() {
  await page().goInvite()
}

describe('invitation sharing', () => {
  it('every tap fetches the address again and opens the menu with its QR picture', async () => {
    await openMenu()
    expect(shareMenu).toMatchObject({ showing: true, link: LINK })
    expect(shareMenu.qr).toMatch(/^data:image\/png;base64,/)
    shareMenu.showing = false
    await openMenu()
    expect(p.network.requests).toHaveLength(2)
  })

  it('a failed address shows the client toast and no menu', async () => {
    answerByPath(p, { [INVITE]: { code: -1, info: '获取失败', data: null } })
    await openMenu()
    expect(p.feedback.toasts()).toEqual(['获取失败'])
    expect(shareMenu.showing).toBe(false)
  })

  // onBackPress returns whether the menu was showing, which holds the first press, and closes the
  // menu in a zero timeout, hence the flush. By the second press it returns false and the page
  // goes.
  it('back while the menu shows closes it and keeps the page; a second back leaves', async () => {
    await openMenu()
    await pressBack(p.stack)
    await flush()
    expect(shareMenu.showing).toBe(false)
    expect(routes(p).at(-1)).toBe(ROUTE)
    await pressBack(p.stack)
    await flush()
    expect(routes(p)).toEqual(['pages/my/index'])
  })

  // Any source other than the back button returns false before the menu is looked at.
  it('a back started by the app itself is not held', async () => {
    await openMenu()
    expect(page().onBackPress({ from: 'navigateBack' })).toBe(false)
  })

  it('"复制" copies the link', async () => {
    await openMenu()
    await page().pick('copyurl')
    expect(p.device.calls).toEqual([`clipboard ${LINK}`])
    expect(p.feedback.toasts()).toEqual(['复制成功'])
    expect(shareMenu.showing).toBe(false)
  })

  // Only an unavailable sheet earns a toast; a cancelled one is the user's choice and stays
  // silent.
  it.each([
    ['shared', []],
    ['cancelled', []],
    ['unavailable', ['当前手机不支持该分享方式，请复制链接后分享']],
  ] as const)('the system sheet %s', async (result, toasts) => {
    p.device.shareResult = result
    await openMenu()
    await page().pick('WXSceneSession')
    expect(p.device.calls).toEqual([`share ${LINK}`])
    expect(p.feedback.toasts()).toEqual(toasts)
  })
})
