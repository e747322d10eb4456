// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { COMPANY_DONE_ORDER } from './fixtures'
import { getRequest, post, SEED_TOKENS } from './testing'

/**
 * Checks how invoice pictures are stored for a finished company order and read back through
 * getByOrderId. Reading and writing both depend on the account and the order, so the cases pair
 * each order with a token.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const stored = async (id: string, token: string) => (await app.inject(getRequest('getByOrderId', {}, { id, token }))).json() as { code: number; data: unknown }

describe('invoices', () => {
  // Code 1 with null data means that the order may have an invoice but has none yet; -1 means that
  // the caller gets no answer for this order. '../1012' contains an id this engineer can read, so
  // it is refused for its form alone.
  it.each([
    ['an order with an invoice', '1012', SEED_TOKENS.engineer, { code: 1, data: { invoice: [{ url: '/static/invoice/invoice-sample.svg' }] } }],
    ['the company\'s order without one', String(COMPANY_DONE_ORDER), SEED_TOKENS.company, { code: 1, data: null }],
    ['a personal order', '1013', SEED_TOKENS.engineer, { code: -1 }],
    ['another account\'s order', String(COMPANY_DONE_ORDER), SEED_TOKENS.engineer, { code: -1 }],
    ['an id that is no number', '../1012', SEED_TOKENS.engineer, { code: -1 }],
  ])('getByOrderId: %s', async (_case, id, token, answer) => {
    expect(await stored(id, token)).toMatchObject(answer)
  })

  it('stores the pictures in order and answers them back', async () => {
    const invoice = [{ url: 'https://files/a.png' }, { url: 'https://files/b.png' }]
    expect(await post(app, 'addCompanyInvoice', { invoice, orderId: String(COMPANY_DONE_ORDER) }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    // Array elements are matched by position and length, so a swapped, lost or added picture would
    // fail here.
    expect(await stored(String(COMPANY_DONE_ORDER), SEED_TOKENS.company)).toMatchObject({ code: 1, data: { invoice } })
  })

  // The list is refused when empty and at four pictures, and each entry must be a record with a
  // url, not a bare string.
  it.each([
    ['no pictures', []],
    ['four pictures', [1, 2, 3, 4].map((i) => ({ url: `https://files/${i}.png` }))],
    ['plain addresses in place of records', ['https://files/a.png']],
  ])('refuses %s', async (_case, invoice) => {
    expect(await post(app, 'addCompanyInvoice', { invoice, orderId: String(COMPANY_DONE_ORDER) }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })

  it('refuses an order not yet done', async () => {
    expect(await post(app, 'addCompanyInvoice', { invoice: [{ url: 'https://f/a.png' }], orderId: '1011' }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })
})
