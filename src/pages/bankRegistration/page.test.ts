/*
 * Drives the bank registration page against a fake platform: server answers, uploads and dialogs
 * are scripted, and the checks read the request bodies, toasts, pending dialogs and page stack
 * that result. Page tests create their page through `opened`, which loads one fixed query and then
 * overwrites chosen fields. A submit that passes its checks stays pending at its dialogs, so such
 * tests start it without awaiting, flush, answer the dialog and only then look at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { fakePickedFile } from '@/platform/media-fake'
import { createBankRegistrationPage, ID_CARD_PATTERN, type BankRegistrationPage } from './page'

const REGISTER = '/repair/api/repairRegister'
const QUERY = {
  userChineseName: '赵工',
  alternateName: '赵六',
  alternatePhone: '13700000000',
  city: '杭州市',
  loginName: '小赵',
  loginPhone: '13912340000',
  province: '浙江省',
  referee: '',
  refereePhone: '',
  serviceExpertise: '影像设备,检验设备',
  serviceRegion: '杭州市',
  sex: '1',
}

let p: TestPlatform
// The page under test is created by `opened`, not taken from this stack. The two routes are there
// so that a move to the sign-in page shows up as a change of the last entry.
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/register/index')
  await p.stack.push('pages/bankRegistration/index')
})

/**
 * The change is applied after onLoad, because onLoad writes the text keys and both service lists
 * from the query. It does not touch the bank and identity fields, which stay '' unless `change`
 * sets them.
 */
function opened(change: Partial<BankRegistrationPage['state']> = {}): BankRegistrationPage {
  const page = createBankRegistrationPage()
  page.onLoad(QUERY)
  Object.assign(page.state, change)
  return page
}

/**
 * Passes the checks of submit with the back picture alone. Cases spread it first and blank or
 * spoil single fields on top.
 */
const VALID = { bankNumber: '6222021234567890128', bankName: '西湖支行', idCard: '11010519900307123X', idCardFanPic: 'http://x/f/2.png' }
const sent = () => sentTo(p, REGISTER)

describe('identity number', () => {
  // The rows sit on the edges of the pattern: both cases of X, month 13, day 32, 17 characters, a
  // year 1700 and a wrong last letter. The number with year 2000 passes with month 00 and day 00,
  // since only the form is tested, not the calendar.
  it.each([
    ['11010519900307123X', true],
    ['11010519900307123x', true],
    ['110105199003071234', true],
    ['110105200000001234', true],
    ['110105199013071234', false],
    ['110105199003321234', false],
    ['11010519900307123', false],
    ['110105170003071234', false],
    ['11010519900307123Y', false],
  ])('%s passes: %s', (id, ok) => {
    expect(ID_CARD_PATTERN.test(id)).toBe(ok)
  })
})

describe('"提交审核"', () => {
  // The first two rows leave two fields empty and still expect one toast, which pins the order of
  // the checks. The last row blanks the only picture VALID has, so both sides are empty.
  it.each([
    [{ bankNumber: '', bankName: '' }, '银行卡号不可为空！'],
    [{ bankName: '', idCard: '' }, '开户支行不可为空！'],
    [{ idCard: '' }, '身份证号不可为空！'],
    [{ idCard: '110105199013071234' }, '身份证号格式不正确！'],
    [{ idCardFanPic: '' }, '身份证照片不可为空！'],
  ])('%j: "%s"', async (change, toast) => {
    // Can be awaited directly, because a failed check returns before the notice opens.
    await opened({ ...VALID, ...change }).submit()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(p.feedback.pending).toEqual([])
  })

  it('one picture is enough; the notice, then on confirmation the record with completeFlag true, then "注册成功" and sign-in', async () => {
    answerByPath(p, { [REGISTER]: { code: 1, info: '', data: '已提交' } })
    const page = opened(VALID)
    // Not awaited yet: the promise resolves only after both dialogs are answered, so awaiting it
    // here would hang the test.
    const done = page.submit()
    await flush()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '用户须知', content: '亲爱的用户，我们将在1～3个工作日完成审核，待审核完成后，您便可参与平台接单', showCancel: true })
    await p.feedback.answer(true)
    const [body] = sent()
    // Pins the order of the keys as well as the set. The spread in `body` keeps the record's
    // order, while token is not a field of the record and comes last.
    expect(Object.keys(body)).toEqual(['userChineseName', 'bankNumber', 'bankName', 'idCard', 'idCardFanPic', 'idCardZhengPic', 'alternateName', 'alternatePhone', 'city', 'loginName', 'loginPhone', 'province', 'referee', 'refereePhone', 'serviceExpertise', 'serviceRegion', 'sex', 'completeFlag', 'update_id', 'token'])
    expect(body).toMatchObject({ ...VALID, idCardZhengPic: '', serviceExpertise: ['影像设备', '检验设备'], serviceRegion: ['杭州市'], sex: '1', completeFlag: true, update_id: 1 })
    // The page raises no toast on this path; the text is the `data` string of the answer.
    expect(p.feedback.toasts()).toEqual(['已提交'])
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '注册成功', showCancel: false, confirmText: '确定' })
    // The push to the sign-in page waits until the success dialog is closed.
    expect(routes(p).at(-1)).toBe('pages/bankRegistration/index')
    await p.feedback.answer(true)
    await done
    expect(routes(p).at(-1)).toBe('pages/login/index')
  })

  it.each([
    ['refused', { code: -1, info: '该手机号已注册', data: null }],
    // Codes the client takes for a failure (it shows the server's text), however Number() reads them.
    ['answered with the code " 1"', { code: ' 1', info: '该手机号已注册', data: null }],
    ['answered with the code "0x1"', { code: '0x1', info: '该手机号已注册', data: null }],
  ])('a registration %s ends in "提交失败", never "注册成功"', async (_case, answer) => {
    answerByPath(p, { [REGISTER]: answer })
    const page = opened(VALID)
    // Left unawaited, as the failure dialog is still open when the test ends.
    void page.submit()
    await flush()
    await p.feedback.answer(true)
    await flush()
    expect(p.feedback.pending.map((d) => d.options)).toMatchObject([{ title: '提交失败', showCancel: false, confirmText: '确定' }])
    // Searches the event log and not just the pending list, so a success dialog that had already
    // been closed would be found too.
    expect(p.feedback.events.filter((e) => e.type === 'dialog').map((e) => (e as { content?: string }).content)).not.toContain('注册成功')
  })

  // With these codes the page gets `called` false, so `confirmed` returns before either of its
  // dialogs.
  it.each([
    [-4, { code: -4, info: '请先登录', data: null }],
    [500, { code: 500, msg: '服务器错误' }],
  ])('an answer %s shows no dialog of the page', async (_code, answer) => {
    answerByPath(p, { [REGISTER]: answer })
    void opened(VALID).submit()
    await flush()
    await p.feedback.answer(true)
    await flush()
    expect(p.feedback.pending).toEqual([])
  })
})

describe('"跳过"', () => {
  it('tests nothing, sends the fields as typed with completeFlag false, then the sign-in page and the toast', async () => {
    answerByPath(p, { [REGISTER]: { code: 1, info: '', data: null } })
    await opened().skip()
    expect(sent()[0]).toMatchObject({ bankNumber: '', bankName: '', idCard: '', completeFlag: false, loginPhone: '13912340000' })
    expect(routes(p).at(-1)).toBe('pages/login/index')
    expect(p.feedback.toasts()).toEqual(['注册成功，请重新登录'])
  })

  it('after a cancelled "提交审核" still sends completeFlag false', async () => {
    answerByPath(p, { [REGISTER]: { code: 1, info: '', data: null } })
    const page = opened(VALID)
    void page.submit()
    await flush()
    // Declining means `confirmed` never runs, and that is where completeFlag is set, so the later
    // skip sends the initial false.
    await p.feedback.answer(false)
    expect(sent()).toEqual([])
    await page.skip()
    expect(sent()[0].completeFlag).toBe(false)
  })
})

describe('pictures', () => {
  it('the first address of the answer becomes the tile; a failed upload changes nothing', async () => {
    // The answer is JSON text holding a list; the page keeps entry 0 and drops the second address.
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["http://x/f/9.png","http://x/f/10.png"]' })
    p.media.picks.push([fakePickedFile('front.jpg', 1000)])
    const page = opened()
    await page.upload(1)
    expect(page.state.idCardZhengPic).toBe('http://x/f/9.png')
    expect(p.network.uploads[0]).toMatchObject({ name: 'file', formData: { user: 'test' } })
    // A status of 200 with text that does not parse must count as failed: upload then returns
    // early and the back picture keeps its ''.
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: 'not json' })
    p.media.picks.push([fakePickedFile('back.jpg', 1000)])
    await page.upload(2)
    expect(page.state.idCardFanPic).toBe('')
    expect(p.feedback.events).toEqual([])
  })
})
