// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { ApiKey } from '../src/helper/api/apis'
import { buildServer } from './app'
import { getRequest, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
// A new server for every test, so a card or company stored by one test is not there for the next.
beforeEach(() => {
  app = buildServer()
})
// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close())

/**
 * Reads as the engineer unless a token is given; `inject` runs the request without opening a port.
 */
async function get(key: ApiKey, id: string | undefined, token = SEED_TOKENS.engineer) {
  const res = await app.inject(getRequest(key, {}, { id, token }))
  return res.json() as { code: number; data?: unknown }
}

/**
 * A form that `certify` accepts, with the licence list as JSON text. The refusal cases spread it
 * and spoil one field each.
 */
const COMPANY = { companyName: '和光医疗维修', code: '91310000HG01', companyRegisteredAddress: '上海市徐汇区', bankName: '工商银行', bankNumber: '1001', linkTel: '', businessLicense: '[{"url":"https://f/l.png"}]' }

describe('userBankCardCheck', () => {
  it('stores the card number that repair_info then answers', async () => {
    expect(await post(app, 'userBankCardCheck', { Name: '张伟', BankCard: '6222021234567890', phone: '' }, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    // Reading the number back through another endpoint shows that it was stored, not just
    // accepted.
    expect((await post(app, 'repair_info', {}, SEED_TOKENS.engineer)).data).toMatchObject({ bank_number: '6222021234567890' })
  })

  // Each row spoils one thing. The last still has 16 characters, so its letters are the reason for
  // the refusal and not its length.
  it.each([
    ['no name', { Name: '', BankCard: '6222021234567890' }],
    ['15 digits', { Name: '张伟', BankCard: '622202123456789' }],
    ['letters', { Name: '张伟', BankCard: '62220212345678ab' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post(app, 'userBankCardCheck', fields, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })
})

describe('certified companies', () => {
  it('certify adds a company that cerInfo lists and getById answers; unCertify removes it', async () => {
    expect(await post(app, 'certify', COMPANY, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    const list = (await get('cerInfo', undefined)).data as { companyId: number; companyName: string }[]
    // Found by name, because the test takes no id from the answer of `certify`.
    const added = list.find((c) => c.companyName === COMPANY.companyName)!
    expect(await get('getById', String(added.companyId))).toMatchObject({ code: 1, data: { ...COMPANY, companyId: added.companyId } })
    expect(await get('unCertify', String(added.companyId))).toMatchObject({ code: 1, data: null })
    // The list read before the removal serves as the expectation: the other companies must remain,
    // in the same order.
    expect((await get('cerInfo', undefined)).data).toEqual(list.filter((c) => c !== added))
  })

  // "x" does not parse as JSON at all, while the three pictures do, so that row tests their
  // number.
  it.each([
    ['no bank name', { ...COMPANY, bankName: '' }],
    ['a licence that is no list', { ...COMPANY, businessLicense: 'x' }],
    ['three licence pictures', { ...COMPANY, businessLicense: JSON.stringify([{ url: 'a' }, { url: 'b' }, { url: 'c' }]) }],
  ])('certify refuses %s', async (_case, fields) => {
    expect(await post(app, 'certify', fields, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })

  it('a company of another account is neither answered nor unbound', async () => {
    expect(await post(app, 'certify', COMPANY, SEED_TOKENS.engineer)).toMatchObject({ code: 1 })
    const list = (await get('cerInfo', undefined)).data as { companyId: number }[]
    // Relies on `cerInfo` listing the newest company last.
    const id = String(list.at(-1)!.companyId)
    expect(await get('getById', id, SEED_TOKENS.uncertified)).toMatchObject({ code: -1 })
    expect(await get('unCertify', id, SEED_TOKENS.uncertified)).toMatchObject({ code: -1 })
    // The owner still gets the company, which proves that the refused `unCertify` removed nothing.
    expect(await get('getById', id)).toMatchObject({ code: 1 })
  })
})
