import { describe, expect, it } from 'vitest'
import { flush, routes, setupPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { pressBack } from '@/platform/shell/history'
import { createXieyiPage, type XieyiPage } from './page'

const ROUTE = 'pages/xieyi/index'

describe('placeholder agreement', () => {
  it('holds the sentence 28 times and shows it once more above the button', () => {
    const sentence = '该电子协议等同纸质合同，具有同样的法律效力'
    const page = createXieyiPage()
    expect(page.text).toBe(sentence.repeat(28))
    expect(page.sentence).toBe(sentence)
  })

  it.each([
    ['"同意"', (page: XieyiPage) => page.agree()],
    ['the back key', (_page: XieyiPage, p: ReturnType<typeof setupPlatform>) => pressBack(p.stack)],
  ])('%s goes back one page and leaves payAgreement at 0', async (_case, leave) => {
    const tracked = trackPages({ [ROUTE]: createXieyiPage })
    const p = setupPlatform({ pages: tracked.pages })
    await p.stack.relaunch('pages/set/index')
    await p.stack.push(ROUTE)
    await leave(tracked.last<XieyiPage>(ROUTE), p)
    await flush()
    expect(routes(p)).toEqual(['pages/set/index'])
    expect(p.storage.get('payAgreement')).toBe(0)
  })
})
