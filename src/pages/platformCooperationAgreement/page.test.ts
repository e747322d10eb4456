/*
 * Checks the contract page through the shared agreement harness: which stored values it sends, and
 * what it shows when no address comes back. A test opens the page, hands it an answer by hand and
 * lets time pass before looking at the frame address and the indicator.
 */
import { describe, expect, it } from 'vitest'
import { routes, sentFields, sentPath } from '@/test/platform'
import { useAgreementHarness, body, CONTRACT, tick } from '@/test/agreements'

const h = useAgreementHarness()

describe('contract page', () => {
  // A function, because the request exists only once the page has been opened.
  const sent = () => h.p.network.requests[0]

  it('sends the stored contract id and phone, type MOBILE, through the POST client', async () => {
    await h.open(CONTRACT)
    expect(sentPath(sent())).toBe('/EContract/api/pageUrl')
    expect(sentFields(sent())).toEqual({ contractId: 'EC1', contact: '13800000001', contactType: 'MOBILE', token: 'T', update_id: 1 })
  })

  it.each([
    ['missing', undefined],
    ['stored as null', null],
  ])('sends an agreement id %s as an empty contractId', async (_case, stored) => {
    // Undefined stands for a key that is absent, null for a key that holds null; both must go out
    // as an empty string.
    if (stored === undefined) h.p.storage.remove('agreementUrl')
    else h.p.storage.set('agreementUrl', stored)
    await h.open(CONTRACT)
    expect(sentFields(sent())).toMatchObject({ contractId: '' })
  })

  // The page reads the address from the data inside the answer. With -8888 it receives the data
  // itself, which has no inner data, and a refusal carries null there; both end without an
  // address.
  it.each([
    ['-8888 (the data alone is handed over)', { code: -8888, info: '', data: { pageUrl: 'https://econtract.example.com/c/EC1' } }],
    ['a refusal whose data is null', { code: -1, info: '合同不存在', data: null }],
  ])('shows nothing for %s', async (_case, a) => {
    const page = await h.open(CONTRACT)
    h.answer(body(a))
    await tick(300)
    expect(page.state.src).toBe('')
    expect(h.indicator()).toBeNull()
  })

  it('ends the texts when the login has ended (-4), on the way to the sign-in page', async () => {
    await h.open(CONTRACT)
    h.answer(body({ code: -4, info: '请先登录', data: null }))
    await tick(300)
    expect(h.indicator()).toBeNull()
    // The sign-in page is alone on the stack, so there is no way back to the contract.
    expect(routes(h.p)).toEqual(['pages/login/index'])
  })
})
