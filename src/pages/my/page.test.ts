import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { globalData } from '@/app'
import { createMyPage, enterpriseOpen, inviteCodeOf, type MyPage } from './page'
import { decodeAnswer } from '@/helper/api/answers'

const INVITE = '/repair/api/inviteUrl'
const CENTRE = '/repair/api/repair_center_info'
const PROFILE = '/repair/api/repair_info'
const MY = 'pages/my/index'
const BANK_NOTICE = '用户须知: 亲爱的用户，银行卡信息完成后，您便可参与积分提现'

const centre = (repair: Record<string, unknown>, extra: Record<string, unknown> = {}): Answer => ({
  code: 1,
  info: '',
  data: { kefu_phone: '400-111-2222', repair_info: { noSettleAccount: 88, isAssign: 1, certificationStatus: 1, ...repair }, ...extra },
})

let p: TestPlatform
let page: MyPage

async function open(answers: Record<string, Answer | undefined> = {}, storage: Record<string, unknown> = { token: 'T', login_phone: '13800000001', user_type: 1 }) {
  p = setupPlatform({ storage, pages: { [MY]: () => (page = createMyPage()) } })
  const defaults: Record<string, Answer | undefined> = {
    [INVITE]: { code: 1, info: '', data: 'https://share.example/register?inviteCode=QV000003' },
    [CENTRE]: centre({}),
    [PROFILE]: { code: 1, info: '', data: { bank_number: '6222020200112233445' } },
  }
  // undefined: that request gets no answer.
  const merged = Object.fromEntries(Object.entries({ ...defaults, ...answers }).map(([path, a]) => [path, a ?? null]))
  answerByPath(p, merged)
  await p.stack.relaunch('pages/index/index')
  await p.stack.push(MY)
  await flush()
}

const dialogs = () => p.feedback.pending.map((d) => `${d.options.title}: ${d.options.content}`)
const top = () => routes(p).at(-1)

describe('invite code', () => {
  it.each([
    ['https://s/x?inviteCode=QV000003', 'QV000003'],
    ['https://s/x?a=1&inviteCode=AB&inviteCode=CD', 'AB&inviteCode=CD'],
    ['https://s/x?code=1', ''],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (address, code) => {
    expect(inviteCodeOf(decodeAnswer('inviteUrl', address))).toBe(code)
  })
})

describe('personal page', () => {
  it('shows what the three answers and the stored keys hold', async () => {
    await open()
    expect(p.network.requests.map(sentPath).sort()).toEqual([CENTRE, INVITE, PROFILE].sort())
    expect(page.state).toMatchObject({ login_phone: '13800000001', inviteCode: 'QV000003', noSettleAccount: 88, isAssign: 1, certificationStatus: 1, bank_number: '6222020200112233445', phone: '400-111-2222', user_type: 1 })
  })

  it.each([
    ['null', null, '', 0],
    ['a number', 5, '5', 5],
    ['a record', { a: 1 }, '', 0],
    ['a list of nulls', [null, null], '', 0],
    ['a huge text', 'x'.repeat(200_000), 'x'.repeat(200_000), 0],
  ])('a stored phone and account kind of %s show as the text they hold, else nothing', async (_case, stored, phone, kind) => {
    await open({}, { token: 'T', login_phone: stored, user_type: stored })
    expect(page.state.login_phone).toBe(phone)
    expect(page.state.user_type).toBe(kind)
  })

  it('reloads everything on every show, so a return shows the new state', async () => {
    await open()
    p.storage.set('login_phone', '13900000009')
    answerByPath(p, { [INVITE]: { code: 1, info: '', data: 'x?inviteCode=NEW' }, [CENTRE]: centre({ isAssign: 0 }), [PROFILE]: { code: 1, info: '', data: { bank_number: '' } } })
    await p.stack.push('pages/set/index')
    await p.stack.back()
    await flush()
    expect(p.network.requests.map(sentPath).filter((x) => x === CENTRE)).toHaveLength(2)
    expect(page.state).toMatchObject({ login_phone: '13900000009', inviteCode: 'NEW', isAssign: 0, bank_number: '' })
  })

  describe('points row', () => {
    it('opens withdrawal once a bank card is on record', async () => {
      await open()
      page.pointsJump()
      await flush()
      expect(top()).toBe('pages/creditsExchange/index')
    })

    it.each([
      ['no card', { code: 1, info: '', data: { bank_number: '' } }],
      ['a null card', { code: 1, info: '', data: { bank_number: null } }],
      ['no answer yet, although the account has a card', undefined],
    ])('%s: the bank card notice, whose confirm opens the bank card page', async (_name, profile) => {
      await open({ [PROFILE]: profile })
      page.pointsJump()
      expect(dialogs()).toEqual([BANK_NOTICE])
      await answerDialog(p, true)
      expect(top()).toBe('pages/bankInformation/index')
    })

    it('cancel of the notice stays on the page', async () => {
      await open({ [PROFILE]: { code: 1, info: '', data: { bank_number: '' } } })
      page.pointsJump()
      await answerDialog(p, false)
      expect(top()).toBe(MY)
    })
  })

  describe('identity state', () => {
    it.each([
      [0, 0, true, 'pages/bankMenu/index', 'pages/bankMenu/index'],
      ['null counts as 0', null, true, 'pages/bankMenu/index', 'pages/bankMenu/index'],
      [1, 1, false, MY, 'pages/shareapp/index'],
      ['2 (under review)', 2, false, MY, 'pages/shareapp/index'],
      ['3 (review failed)', 3, false, MY, 'pages/shareapp/index'],
    ])('%s', async (_name, isAssign, open_, identityTap, shareTap) => {
      await open({ [CENTRE]: centre({ isAssign }) })
      expect(page.identityOpen()).toBe(open_)
      page.tobankMenu()
      await flush()
      expect(top()).toBe(identityTap)
      if (top() !== MY) await p.stack.back()
      page.toLinkShare()
      await flush()
      expect(top()).toBe(shareTap)
    })

    it('a failed centre answer leaves the tile done and sharing open', async () => {
      await open({ [CENTRE]: { code: -1, info: '系统繁忙', data: null } })
      expect(page.state.noSettleAccount).toBe('')
      expect(page.identityOpen()).toBe(false)
      page.tobankMenu()
      page.toLinkShare()
      await flush()
      expect(routes(p)).toEqual(['pages/index/index', MY, 'pages/shareapp/index'])
      expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'toast', title: '系统繁忙' }))
    })
  })

  it.each([
    [null, true],
    [undefined, true],
    [0, true],
    ['', true],
    ['0', true],
    [1, false],
    [2, false],
  ])('enterprise certification %j is open: %s', (status, open_) => {
    expect(enterpriseOpen(status)).toBe(open_)
  })

  it.each([
    ['1', 'pages/dataViewGr/index'],
    [1, 'pages/dataViewGr/index'],
    ['2', 'pages/dataView/index'],
    ['3', 'pages/dataView/index'],
    [undefined, 'pages/dataView/index'],
  ])('registration data for a stored user_type %j opens %s', async (userType, target) => {
    await open({}, userType === undefined ? { token: 'T' } : { token: 'T', user_type: userType })
    page.curPage()
    await flush()
    expect(top()).toBe(target)
  })

  it.each([
    ['myOffer', 'pages/myGrab/index'],
    ['tobankInformation', 'pages/bankInformation/index'],
    ['toenterpriseCertification', 'pages/enterpriseCertification/index'],
    ['toSet', 'pages/set/index'],
  ] as const)('%s opens %s without a query', async (method, target) => {
    await open()
    page[method]()
    await flush()
    expect(top()).toBe(target)
    expect(p.stack.top()?.query).toEqual({})
  })

  describe('service phone', () => {
    it('names the access first, then dials the number the centre gave', async () => {
      await open()
      page.call()
      expect(p.feedback.pending[0].options).toMatchObject({ title: '提示', content: '该功能会获取手机电话权限，用来拨打客服电话', showCancel: false })
      expect(p.device.calls).toEqual([])
      await answerDialog(p, true)
      expect(p.device.calls).toEqual(['call 400-111-2222'])
    })

    it('dials the configured number while the centre has not answered', async () => {
      await open({ [CENTRE]: undefined })
      page.call()
      await answerDialog(p, true)
      expect(p.device.calls).toEqual(['call 400-000-0000'])
    })
  })

  it('reads myInfo once, when the page is created', async () => {
    p = setupPlatform({ storage: { token: 'T' }, pages: { [MY]: () => (page = createMyPage()) } })
    globalData.myInfo = true
    await p.stack.relaunch(MY)
    globalData.myInfo = false
    p.stack.top()?.handlers.onShow?.()
    expect(page.state.myInfo).toBe(true)
  })
})
