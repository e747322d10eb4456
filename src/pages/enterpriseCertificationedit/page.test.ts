/*
 * Drives the enterprise certification form through a fake page stack in its two modes: adding a
 * company, and viewing one that can be unbound. The mode comes from QDstatus in the page address.
 * Each opening of the form leaves a permission dialog waiting, so tests that go on to check
 * dialogs answer it first. Handlers that end in a dialog are started without awaiting, then the
 * dialog is answered, then the handler is awaited; awaiting at once would hang.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createEnterpriseFormPage, licenceUrls, type EnterpriseFormPage } from './page'

const CERTIFY = '/repair/company/api/certify'
const BY_ID = '/repair/company/api/getById/'
const UNBIND = '/repair/company/api/unCertify/'
const FORM = 'pages/enterpriseCertificationedit/index'
const PERMISSION = '提示: 该页面会获取拍摄和上传权限，用于营业执照片上传'

/**
 * The middle licence entry has no url and must be dropped, so three entries give two pictures. The
 * empty linkTel matches what the form sends when that field is left blank.
 */
const COMPANY = {
  companyId: 7,
  companyName: '青禾医疗设备维修有限公司',
  code: '91310000MA1K',
  companyRegisteredAddress: '上海市徐汇区漕溪北路1号',
  bankName: '招商银行',
  bankNumber: '6214830000000001',
  linkTel: '',
  businessLicense: '[{"url":"https://f/l1.png"},{"name":"x"},{"url":"https://f/l2.png"}]',
}

describe('licence addresses', () => {
  // Broken JSON and a lone object give an empty list rather than an error.
  it.each([
    ['entries with an address', COMPANY.businessLicense, ['https://f/l1.png', 'https://f/l2.png']],
    ['an empty text', '', []],
    ['no JSON', '{broken', []],
    ['a JSON object', '{"url":"https://f/l.png"}', []],
  ])('%s', (_case, text, urls) => {
    expect(licenceUrls(text)).toEqual(urls)
  })
})

describe('enterprise certification form', () => {
  let p: TestPlatform
  let page: EnterpriseFormPage

  // Opens the form above the list page, so going back has somewhere to land. Answers passed by a
  // test are spread last and replace the default for the same path; company 7 is part of two of
  // those paths.
  async function open(query: string, answers: Record<string, Answer> = {}) {
    p = setupPlatform({ storage: { token: 'T' }, pages: { [FORM]: () => (page = createEnterpriseFormPage()) } })
    answerByPath(p, { [CERTIFY]: { code: 1, info: '', data: null }, [BY_ID + '7']: { code: 1, info: '', data: COMPANY }, [UNBIND + '7']: { code: 1, info: '', data: null }, ...answers })
    await p.stack.relaunch('pages/enterpriseCertification/index')
    await p.stack.push(`${FORM}?${query}`)
    await flush()
  }

  // Lists the dialogs still waiting as "title: content". One without a title therefore starts with
  // a colon, as in ": 提交成功".
  const dialogs = () => p.feedback.pending.map((d) => `${d.options.title}: ${d.options.content}`)
  const sent = (path: string) => p.network.requests.filter((r) => sentPath(r) === path)
  // Fills the five required fields. linkTel is left out, because the form can be sent without it.
  const fill = () =>
    Object.assign(page.state.info, { companyName: '和光维修', code: '9131X', companyRegisteredAddress: '上海市', bankName: '工商银行', bankNumber: '1' })

  describe('add mode', () => {
    // The title bar keeps its button, and its text becomes a single space. The first permission
    // dialog is answered before the tap, so an empty list afterwards proves that the tap opened
    // nothing.
    it('blanks the title-bar button, which does nothing, and asks for the permission on every show', async () => {
      await open('QDstatus=add')
      expect(page.state).toMatchObject({ isEditMode: false, disabled: false, businessLicense: [] })
      expect(p.stack.top()?.buttonTexts).toEqual({ 0: ' ' })
      await answerDialog(p, true)
      await page.onNavigationBarButtonTap()
      expect(dialogs()).toEqual([])
      page.onShow()
      expect(dialogs()).toEqual([PERMISSION])
      expect(p.network.requests).toEqual([])
    })

    it.each([
      ['companyName', '企业名称不可为空！'],
      ['code', '纳税人识别号不可为空！'],
      ['companyRegisteredAddress', '企业地址不可为空！'],
      ['bankName', '开户银行不可为空！'],
      ['bankNumber', '银行卡号不可为空！'],
    ])('no %s: "%s" and nothing sent', async (name, toast) => {
      await open('QDstatus=add')
      fill()
      // Blanks one field of a form that is otherwise complete, so the single toast can come only
      // from that field.
      page.state.info[name] = ''
      await page.confim()
      expect(p.feedback.toasts()).toEqual([toast])
      expect(sent(CERTIFY)).toEqual([])
    })

    it.each([
      ['no pictures', [], ''],
      ['two pictures', ['https://f/a.png', 'https://f/b.png'], '[{"url":"https://f/a.png"},{"url":"https://f/b.png"}]'],
    ])('%s: sends the record with the licence as MediaItem text, then "提交成功" goes back', async (_case, pics, licence) => {
      // The permission dialog is answered right away, so the success dialog is the only one left
      // to compare later.
      await open('QDstatus=add')
      await answerDialog(p, true)
      fill()
      page.uploaded(pics)
      await page.onNavigationBarButtonTap()
      // Not awaited yet: the call finishes only after "提交成功" has been answered, further down.
      const done = page.confim()
      await flush()
      // Compares the whole set of fields, so an extra or missing one fails. The token and
      // update_id are sent although the test did not put them on the form. Without pictures the
      // licence is an empty text, not "[]".
      expect(sentFields(sent(CERTIFY)[0])).toEqual({
        companyName: '和光维修', code: '9131X', companyRegisteredAddress: '上海市', bankName: '工商银行', bankNumber: '1', linkTel: '', businessLicense: licence, token: 'T', update_id: 1,
      })
      expect(p.feedback.pending.map((d) => [d.options.title, d.options.content, d.options.showCancel])).toEqual([['', '提交成功', false]])
      await answerDialog(p, true)
      await done
      expect(routes(p)).toEqual(['pages/enterpriseCertification/index'])
    })

    it('a refusal keeps the form; pictures removed since are left out of the next request', async () => {
      await open('QDstatus=add', { [CERTIFY]: { code: -1, info: '纳税人识别号有误', data: null } })
      await answerDialog(p, true)
      fill()
      page.uploaded(['https://f/a.png'])
      await page.confim()
      expect(p.feedback.toasts()).toEqual(['纳税人识别号有误'])
      expect(routes(p)).toEqual(['pages/enterpriseCertification/index', FORM])
      // The upload handler receives the full current list and replaces the old one, so an empty
      // list removes the picture sent before.
      page.uploaded([])
      await page.confim()
      expect(sentFields(sent(CERTIFY)[1]).businessLicense).toBe('')
    })

    it('a second tap while the request is in flight sends nothing more', async () => {
      await open('QDstatus=add')
      fill()
      // Both taps happen before any answer can arrive, which is the moment the form has to ignore
      // the second one.
      void page.confim()
      void page.confim()
      await flush()
      expect(sent(CERTIFY)).toHaveLength(1)
    })
  })

  describe('edit mode', () => {
    it('shows the company read-only with its licence pictures', async () => {
      await open('QDstatus=edit&companyId=7&companyName=x')
      // The query says companyName=x, yet the form shows the full company: the record loaded by id
      // wins over the address. The button texts are untouched, unlike in add mode.
      expect(page.state).toMatchObject({ isEditMode: true, disabled: true, info: COMPANY, businessLicense: ['https://f/l1.png', 'https://f/l2.png'] })
      expect(p.network.requests[0]).toMatchObject({ method: 'GET' })
      expect(p.stack.top()?.buttonTexts).toEqual({})
    })

    it('a failed getById leaves the read-only form empty', async () => {
      await open('QDstatus=edit&companyId=7', { [BY_ID + '7']: { code: -1, info: '企业不存在', data: null } })
      expect(page.state).toMatchObject({ disabled: true, businessLicense: [] })
      // The field is an empty text, not undefined, so the inputs still have a value to show.
      expect(page.state.info.companyName).toBe('')
    })

    // Two runs in one test: the refused question must leave no request behind, and the same button
    // must then work again. Confirming leads to a second dialog, and the page goes back only after
    // that one is answered.
    it('"解绑": cancel does nothing; confirm unbinds and "提交成功" goes back', async () => {
      await open('QDstatus=edit&companyId=7')
      await answerDialog(p, true)
      const first = page.onNavigationBarButtonTap()
      await flush()
      expect(dialogs()).toEqual(['提示: 请确定您是否解绑此企业'])
      await answerDialog(p, false)
      await first
      expect(sent(UNBIND + '7')).toEqual([])

      const second = page.onNavigationBarButtonTap()
      await flush()
      await answerDialog(p, true)
      await flush()
      expect(sent(UNBIND + '7')).toHaveLength(1)
      expect(dialogs()).toEqual([': 提交成功'])
      await answerDialog(p, true)
      await second
      expect(routes(p)).toEqual(['pages/enterpriseCertification/index'])
    })

    // Success of an unbind means an answer without data. One with code 1 that carries data shows
    // no dialog and no toast, and the form stays; a failure shows its text and stays too.
    it.each([
      ['an answer with data', { code: 1, info: '', data: { companyId: 7 } }, []],
      ['a failure', { code: -1, info: '解绑失败', data: null }, ['解绑失败']],
    ])('%s leaves the form open', async (_case, answer, toasts) => {
      await open('QDstatus=edit&companyId=7', { [UNBIND + '7']: answer })
      await answerDialog(p, true)
      const run = page.onNavigationBarButtonTap()
      await flush()
      await answerDialog(p, true)
      await run
      expect(dialogs()).toEqual([])
      expect(p.feedback.toasts()).toEqual(toasts)
      expect(routes(p)).toEqual(['pages/enterpriseCertification/index', FORM])
    })

    // The loaded company has all required fields filled, so it is the mode, not a missing field,
    // that stops the request.
    it('sends no certification', async () => {
      await open('QDstatus=edit&companyId=7')
      await page.confim()
      expect(sent(CERTIFY)).toEqual([])
    })
  })
})
