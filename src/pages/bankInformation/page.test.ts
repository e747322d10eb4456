/*
 * Drives the card form over a fake platform and judges it by form state, toasts, dialogs, routes
 * and sent requests. `open` has to come first in a case: it builds a new platform, answers the
 * profile and card-check paths, pushes the page over the personal page and stores both in the
 * shared `p` and `page`. The load cases settle what the registered data puts in the form, the
 * submission cases what stops a request or follows one.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createBankInformationPage, type BankInformationPage } from './page'

const PROFILE = '/repair/api/repair_info'
const CHECK = '/repair/api/userBankCardCheck'
const NOTICE = '提示: 你已通过银行卡认证，请确认是否修改'

describe('bank card certification', () => {
  let p: TestPlatform
  let page: BankInformationPage

  // `page` is set by the factory when the stack creates the page, so it has no value before the
  // push. The card check succeeds unless a case passes its own answer.
  async function open(profile: Answer, check: Answer = { code: 1, info: '', data: null }) {
    p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/bankInformation/index': () => (page = createBankInformationPage()) } })
    answerByPath(p, { [PROFILE]: profile, [CHECK]: check })
    await p.stack.relaunch('pages/my/index')
    await p.stack.push('pages/bankInformation/index')
    await flush()
  }

  const profile = (data: Record<string, unknown>): Answer => ({ code: 1, info: '', data })
  const dialogs = () => p.feedback.pending.map((d) => `${d.options.title}: ${d.options.content}`)
  const checks = () => p.network.requests.filter((r) => sentPath(r) === CHECK)

  describe('on load', () => {
    // The notice needs a name and a card after conversion: "未实名" becomes an empty name and null an
    // empty card, so those rows fill one field and raise nothing.
    it.each([
      ['name and card', { user_chinese_name: '张伟', bank_number: '6222021234567890128' }, { Name: '张伟', BankCard: '6222021234567890128' }, [NOTICE]],
      ['no card number', { user_chinese_name: '张伟', bank_number: '' }, { Name: '张伟', BankCard: '' }, []],
      ['"未实名" with a card', { user_chinese_name: '未实名', bank_number: '6222021234567890128' }, { Name: '', BankCard: '6222021234567890128' }, []],
      ['a null card', { user_chinese_name: '张伟', bank_number: null }, { Name: '张伟', BankCard: '' }, []],
    ])('%s', async (_case, data, form, notices) => {
      await open(profile(data))
      expect(page.state.info).toMatchObject(form)
      expect(dialogs()).toEqual(notices)
    })

    it('the notice\'s confirm keeps the filled form; its cancel opens the personal page', async () => {
      await open(profile({ user_chinese_name: '张伟', bank_number: '6222021234567890128' }))
      await answerDialog(p, true)
      await flush()
      expect(routes(p)).toEqual(['pages/my/index', 'pages/bankInformation/index'])
      expect(page.state.info.BankCard).toBe('6222021234567890128')

      // A new platform, so these routes hold nothing from the confirm half. Cancel pushes the
      // personal page, giving three entries, instead of going back to the one beneath.
      await open(profile({ user_chinese_name: '张伟', bank_number: '6222021234567890128' }))
      await answerDialog(p, false)
      await flush()
      expect(routes(p)).toEqual(['pages/my/index', 'pages/bankInformation/index', 'pages/my/index'])
    })

    it('a failed profile leaves the form empty and shows no notice; later shows load nothing', async () => {
      await open({ code: -1, info: '系统繁忙', data: null })
      expect(page.state.info).toMatchObject({ Name: '', BankCard: '' })
      expect(dialogs()).toEqual([])
      expect(p.feedback.toasts()).toEqual(['系统繁忙'])
      // `onShow` does nothing, so even a failed load is not tried again on a later show.
      page.onShow()
      await flush()
      expect(p.network.requests.map(sentPath)).toEqual([PROFILE])
    })
  })

  describe('submission', () => {
    // Lengths 15 and 20 sit just outside the accepted 16 to 19, and both ends pass. An empty card
    // breaks the length rule as well, yet only the first failing rule may toast.
    it.each([
      ['no name', '', '6222021234567890', '姓名不可为空！'],
      ['no card', '张伟', '', '银行卡号不可为空！'],
      ['15 digits', '张伟', '622202123456789', '请输入正确的银行卡号！'],
      ['20 digits', '张伟', '62220212345678901234', '请输入正确的银行卡号！'],
      ['16 digits', '张伟', '6222021234567890', null],
      ['19 digits', '张伟', '6222021234567890123', null],
    ])('%s', async (_case, Name, BankCard, toast) => {
      await open(profile({ user_chinese_name: '未实名', bank_number: '' }))
      Object.assign(page.state.info, { Name, BankCard })
      await page.confim()
      if (toast) {
        expect(p.feedback.toasts()).toEqual([toast])
        expect(checks()).toEqual([])
      } else {
        // The page passes just the name, card and phone; `token` and `update_id` are added by the
        // client.
        expect(sentFields(checks()[0])).toEqual({ Name, BankCard, phone: '', token: 'T', update_id: 1 })
      }
    })

    it('success toasts "更新成功！" and pushes the personal page again', async () => {
      await open(profile({ user_chinese_name: '张伟', bank_number: '' }))
      page.state.info.BankCard = '6222021234567890'
      await page.confim()
      await flush()
      expect(p.feedback.toasts()).toEqual(['更新成功！'])
      expect(routes(p)).toEqual(['pages/my/index', 'pages/bankInformation/index', 'pages/my/index'])
    })

    it('a refusal keeps the filled form on the page', async () => {
      await open(profile({ user_chinese_name: '张伟', bank_number: '' }), { code: -1, info: '银行卡信息有误', data: null })
      page.state.info.BankCard = '6222021234567890'
      await page.confim()
      await flush()
      expect(p.feedback.toasts()).toEqual(['银行卡信息有误'])
      expect(routes(p)).toEqual(['pages/my/index', 'pages/bankInformation/index'])
      expect(page.state.info).toMatchObject({ Name: '张伟', BankCard: '6222021234567890' })
    })

    it('a second tap while the request is in flight sends nothing more', async () => {
      await open(profile({ user_chinese_name: '张伟', bank_number: '' }))
      page.state.info.BankCard = '6222021234567890'
      // Both calls start before the answer arrives, so `guarded` has to drop the second.
      await Promise.all([page.confim(), page.confim()])
      expect(checks()).toHaveLength(1)
    })
  })
})
