/*
 * Runs the certified company list on a fake page stack and checks what it loads and where its
 * buttons lead. The list page is pushed on top of another page, so its show event makes the first
 * request, as in real use. The page object is caught when the stack creates it, which is why it
 * can be used only after the open helper has run.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, flush, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createEnterpriseListPage, type EnterpriseListPage } from './page'

const LIST = '/repair/company/api/cerInfo'
const ROW = { companyId: 7, companyName: '青禾医疗设备维修有限公司', code: '91310000MA1K', businessLicense: '[{"url":"https://f/l.png"}]' }

describe('certified company list', () => {
  let p: TestPlatform
  let page: EnterpriseListPage

  async function open(answer: Answer) {
    p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/enterpriseCertification/index': () => (page = createEnterpriseListPage()) } })
    answerByPath(p, { [LIST]: answer })
    await p.stack.relaunch('pages/my/index')
    await p.stack.push('pages/enterpriseCertification/index')
    await flush()
  }

  it.each([
    ['a list', { code: 1, info: '', data: [ROW] }, [ROW]],
    ['no list', { code: 1, info: '', data: null }, []],
    ['a failure', { code: -1, info: '系统繁忙', data: null }, []],
  ])('%s', async (_case, answer, list) => {
    await open(answer)
    expect(page.state.list).toEqual(list)
    expect(p.network.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer T' } })
  })

  it('reloads on every show, and a failure keeps the list shown', async () => {
    await open({ code: 1, info: '', data: [ROW] })
    answerByPath(p, { [LIST]: { code: -1, info: '系统繁忙', data: null } })
    await page.onShow()
    expect(p.network.requests.map(sentPath)).toEqual([LIST, LIST])
    // The second load fails, and the row from the first one has to survive it.
    expect(page.state.list).toEqual([ROW])
  })

  it('"新增企业" opens the add form; the eye opens the form with the row\'s fields', async () => {
    await open({ code: 1, info: '', data: [ROW] })
    await page.onNavigationBarButtonTap()
    expect(p.stack.top()).toMatchObject({ route: 'pages/enterpriseCertificationedit/index', query: { QDstatus: 'add' } })
    await p.stack.back(1)
    await page.editTheName(ROW)
    // The query turns values into text, so companyId 7 arrives as '7'.
    expect(p.stack.top()?.query).toEqual({ QDstatus: 'edit', companyId: '7', companyName: ROW.companyName, code: ROW.code, businessLicense: ROW.businessLicense })
  })
})
