// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { getRequest, PHONES, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
// Returns the promise of `close`, so the next test's server is built only after this one has shut
// down.
afterEach(() => app.close())

/** fastify's inject asks as this host. */
const ORIGIN = 'http://localhost:80'

/**
 * Pass '' to ask without an account. The outer `data` belongs to the answer's envelope and may be
 * null; the address sits in the `data` inside it.
 */
async function getAgreement(token: string) {
  const res = await app.inject(getRequest('getAgreement', {}, { token }))
  return res.json() as { code: number; info: string; data: { data: string } | null }
}

/**
 * Reads the agreement fields through the same endpoint the app asks, so the tests see what signing
 * changed as the account itself would see it.
 */
const centreInfo = async (token: string) =>
  ((await post(app, 'repair_center_info', {}, token)).data as { repair_info: { agreementExpire: unknown; agreementUrl: unknown } }).repair_info

/**
 * Asks with no token: the signing pages know the account only by the `account` in their address.
 */
const page = async (url: string) => {
  const res = await app.inject({ method: 'GET', url })
  return { status: res.statusCode, type: String(res.headers['content-type']), text: res.body }
}

describe('agreement addresses', () => {
  it('getAgreement answers the stand-in’s own signing page for the account, in data.data', async () => {
    const answer = await getAgreement(SEED_TOKENS.agreementNone)
    expect(answer.code).toBe(1)
    expect(answer.data?.data).toBe(`${ORIGIN}/__standin/esign?account=21`)
  })

  it('pageUrl answers the e-contract page of the contract id and contact it was sent', async () => {
    // The space and the "&" in the id are deliberate. Left unencoded, the "&x" would split off as
    // a parameter of its own, and the comparison of the parsed parameters below would fail.
    const answer = await post(app, 'pageUrl', { contractId: 'EC 1&x', contact: PHONES.engineer, contactType: 'MOBILE' }, SEED_TOKENS.engineer)
    const { pageUrl } = answer.data as { pageUrl: string }
    expect(pageUrl.startsWith(`${ORIGIN}/__standin/econtract?`)).toBe(true)
    const address = new URL(pageUrl)
    expect(Object.fromEntries(address.searchParams)).toEqual({ contractId: 'EC 1&x', contact: PHONES.engineer, contactType: 'MOBILE' })
  })

  // The rows hold functions, not answers, because they are built while the file loads, when
  // `beforeEach` has not yet set `app`.
  it.each([
    ['getAgreement', () => getAgreement('')],
    ['pageUrl', () => post(app, 'pageUrl', { contractId: 'EC1' }, '')],
  ])('%s needs a signed-in account', async (_key, call) => {
    expect((await call()).code).toBe(-4)
  })
})

describe('the stand-in’s web pages', () => {
  // The order matters: the button and the null expiry are checked first, so the later checks can
  // only pass through the signing request between them.
  it('the signing page shows the agreement, and signing gives the account a year’s agreement', async () => {
    const before = await page('/__standin/esign?account=21')
    expect(before.type).toContain('text/html')
    expect(before.text).toContain('平台合作协议')
    expect(before.text).toContain('郑爽')
    expect(before.text).toContain('>签署</button>')
    expect((await centreInfo(SEED_TOKENS.agreementNone)).agreementExpire).toBeNull()

    expect((await page('/__standin/esign/sign?account=21')).text).toContain('签署成功')
    const info = await centreInfo(SEED_TOKENS.agreementNone)
    // The expiry is in seconds and Date.now() in milliseconds, hence the 1000. The bound is 364
    // days, a day short of the year, to leave room for rounding.
    expect(Number(info.agreementExpire) * 1000).toBeGreaterThan(Date.now() + 364 * 24 * 3600 * 1000)
    expect(info.agreementUrl).toBe('FA-21')
    expect((await page('/__standin/esign?account=21')).text).toContain('您已签署本协议')
  })

  it('an expired agreement is signed again in place', async () => {
    // An account whose agreement has run out gets the same button as one that never signed.
    expect((await page('/__standin/esign?account=18')).text).toContain('>签署</button>')
    await page('/__standin/esign/sign?account=18')
    expect(Number((await centreInfo(SEED_TOKENS.agreementExpired)).agreementExpire) * 1000).toBeGreaterThan(Date.now())
  })

  it.each(['/__standin/esign?account=999', '/__standin/esign/sign?account=999', '/__standin/esign'])('%s is no signing link', async (url) => {
    const answer = await page(url)
    // Both values are compared as one pair, so a failure shows the status and whether the text was
    // found together.
    expect([answer.status, answer.text.includes('签署链接无效')]).toEqual([404, true])
  })

  it('the e-contract page shows the contract of its id, its text escaped', async () => {
    // `agreementUrl` carries a contract id here, not an address, so it goes into the query
    // encoded. Taking it from the answer keeps this test in step with the seed.
    const contractId = (await centreInfo(SEED_TOKENS.engineer)).agreementUrl as string
    const shown = await page(`/__standin/econtract?contractId=${encodeURIComponent(contractId)}&contact=${PHONES.engineer}`)
    expect(shown.text).toContain('张伟')
    expect(shown.text).toContain('已签署')
    // An unknown id is shown back on the page, which is why it carries markup; %3Cb%3E is `<b>`,
    // sent as the contact.
    const unknown = await page(`/__standin/econtract?contractId=${encodeURIComponent('<script>x</script>')}&contact=%3Cb%3E`)
    expect(unknown.text).toContain('合同不存在')
    expect(unknown.text).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(unknown.text).not.toContain('<script>x')
    expect(unknown.text).not.toContain('<b>')
  })

  it.each([
    ['userAgreement.html', '用户协议'],
    ['privacy.html', '隐私政策'],
  ])('the agreement site serves %s', async (name, title) => {
    const shown = await page(`/__standin/agreement-site/${name}`)
    expect([shown.status, shown.type.includes('text/html'), shown.text.includes(`<h1>${title}</h1>`)]).toEqual([200, true, true])
  })

  it('the agreement site has no other pages', async () => {
    // The slash is written %2F to keep the name in one path segment. A plain "../" would be
    // resolved away while the address is parsed, and another path would be asked.
    expect((await page('/__standin/agreement-site/..%2Fworld')).status).toBe(404)
  })

  it('answers the privacy page’s plain GET, and logs it', async () => {
    const res = await app.inject({ method: 'GET', url: '/agree/api/text/1', headers: { 'custom-header': 'hello' } })
    expect(res.json()).toMatchObject({ code: 1 })
    const log = await app.inject({ method: 'GET', url: '/__standin/log?key=privacy_text' })
    // Exactly one entry: the GET above must be logged once, under this key.
    expect(log.json()).toHaveLength(1)
  })
})

describe('reset after signing', () => {
  it('brings the unsigned account back', async () => {
    // Uses the account that starts unsigned, so a null expiry at the end shows that the reset
    // undid this signing.
    await page('/__standin/esign/sign?account=21')
    await app.inject({ method: 'POST', url: '/__standin/reset' })
    expect((await centreInfo(SEED_TOKENS.agreementNone)).agreementExpire).toBeNull()
  })
})
