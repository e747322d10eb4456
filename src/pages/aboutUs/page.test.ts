/*
 * Checks the row labels of the about page and its single load, with a fresh fake platform for each
 * request test.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, flush, setupPlatform } from '@/test/platform'
import { ABOUT_ROWS, createAboutUsPage } from './page'

const ABOUT = '/repair/api/repair_about'
const info = { about: '关于', company_name: '公司', web_site: 'https://x', phone: '400', wechat: 'wx', email: 'a@b', address: '上海' }

describe('about page', () => {
  it('labels line up: first character, nine no-break spaces, second character, full-width colon', () => {
    // Each padded label is 12 characters long: 1 + 9 + 1 and the colon.
    expect(ABOUT_ROWS.map((r) => r.label)).toEqual(['公司名称：', ...['网址', '电话', '微信', '邮箱', '地址'].map((l) => `${l[0]}${'\u00a0'.repeat(9)}${l[1]}：`)])
  })

  it('loads once on load and shows the answer', async () => {
    const p = setupPlatform({ storage: { token: 'T' } })
    answerByPath(p, { [ABOUT]: { code: 1, info: '', data: info } })
    const page = createAboutUsPage()
    page.onLoad()
    await flush()
    expect(page.state.info).toEqual(info)
    // One call of onLoad makes one request.
    expect(p.network.requests).toHaveLength(1)
  })

  it('a failure shows the toast and leaves empty values', async () => {
    const p = setupPlatform({ storage: { token: 'T' } })
    answerByPath(p, { [ABOUT]: { code: -1, info: '失败', data: null } })
    const page = createAboutUsPage()
    page.onLoad()
    await flush()
    // The failure reaches the page as an empty result, so `info` keeps its starting object. The
    // toast comes from the request layer, since the page shows none itself.
    expect(page.state.info).toEqual({})
    expect(p.feedback.toasts()).toEqual(['失败'])
  })
})
