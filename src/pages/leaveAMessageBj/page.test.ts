/*
 * Checks that the shared message board, set up for quotes, uses the quote's own paths and sends
 * quoteId where the order board sends ordersId. One run opens the page, sends a message and
 * compares the complete request log, so order, number and fields of the requests are all pinned.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, flush, sentFields, sentPath, setupPlatform } from '@/test/platform'
import { createQuoteBoardPage } from './page'

const READ = '/quote/readQuoteContent'
const ADD = '/quote/addQuoteContent'

describe('quote message board', () => {
  it('hangs on the quote id of its query: reads and sends with quoteId, side "r" and the stored name', async () => {
    // The factory refers to `page` before its declaration below. That works because it runs only
    // when the page is pushed, after the declaration has been reached.
    const p = setupPlatform({ storage: { token: 'T', user_chinese_name: '张伟' }, pages: { 'pages/leaveAMessageBj/index': () => (page = createQuoteBoardPage()) } })
    let page!: ReturnType<typeof createQuoteBoardPage>
    answerByPath(p, { [READ]: { code: 1, info: '', data: [] }, [ADD]: { code: 1, info: '', data: null } })
    await p.stack.relaunch('pages/index/index')
    // The quote records hand over the whole quote; only its id counts.
    await p.stack.push('pages/leaveAMessageBj/index?id=88&orderId=503&orderStatus=300&quotePrice=1200')
    await flush()
    page.state.inputText = '备件何时到？'
    await page.sendMessage()
    const sent = p.network.requests.map((r) => [sentPath(r), sentFields(r)])
    // The two reads of the opening, then the send, then the reload that follows an accepted send.
    // The order id, status and price from the query appear in none of them.
    expect(sent).toEqual([
      [READ, { quoteId: '88', platform: 'r', update_id: 1, token: 'T' }],
      [READ, { quoteId: '88', platform: 'r', update_id: 1, token: 'T' }],
      [ADD, { quoteId: '88', platform: 'r', userName: '张伟', content: '备件何时到？', update_id: 1, token: 'T' }],
      [READ, { quoteId: '88', platform: 'r', update_id: 1, token: 'T' }],
    ])
  })
})
