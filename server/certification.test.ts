// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { PHONES, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
// Each server seeds a new world, so a submission accepted in one case does not change the account
// for the next.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * A submission that passes, from which the refusal rows each change one thing. One picture is
 * enough: idCardFanPic is empty here, so the row without a photo has to empty both.
 */
const GOOD = { Name: '王芳', IdCard: '11010119900307123X', idCardZhengPic: 'https://files/f.png', idCardFanPic: '' }

describe('repair_info', () => {
  // Photos are compared as stored. The sub-account's value is one string holding a JSON list, not
  // an array.
  it.each([
    ['the certified engineer', SEED_TOKENS.engineer, { user_chinese_name: '张伟', id_card: '110101199003071234', id_card_zheng_pic: '/static/bank-menu/id-front-sample.svg' }],
    ['an account without a legal name', SEED_TOKENS.uncertified, { user_chinese_name: '未实名', id_card: '', id_card_zheng_pic: '' }],
    ['the sub-account (list text photos)', SEED_TOKENS.subAccount, { id_card_zheng_pic: '["/static/bank-menu/id-front-sample.svg"]' }],
  ])('%s', async (_case, token, fields) => {
    expect(await post(app, 'repair_info', {}, token)).toMatchObject({ code: 1, data: fields })
  })

  it('a company reads its own sub-account, and no other account', async () => {
    expect(await post(app, 'repair_info', { repair_id: 12 }, SEED_TOKENS.company)).toMatchObject({ code: 1, data: { login_phone: PHONES.subAccount } })
    expect(await post(app, 'repair_info', { repair_id: 3 }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
    // The id that the company could read is refused to the engineer, so the asking account decides
    // and not the id.
    expect(await post(app, 'repair_info', { repair_id: 12 }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })
})

describe('userRealNameCheck', () => {
  it('takes the data for review: the centre then answers state 2 and the new name', async () => {
    expect(await post(app, 'userRealNameCheck', GOOD, SEED_TOKENS.uncertified)).toMatchObject({ code: 1 })
    const centre = await post(app, 'repair_center_info', {}, SEED_TOKENS.uncertified)
    expect(centre.data).toMatchObject({ user_chinese_name: '王芳', repair_info: { isAssign: 2 } })
    expect((await post(app, 'repair_info', {}, SEED_TOKENS.uncertified)).data).toMatchObject({ id_card: GOOD.IdCard, id_card_zheng_pic: GOOD.idCardZhengPic })
  })

  // Each row overrides GOOD. In 110101199013071234 the birth date is 19901307, so the length is
  // right and only month 13 is wrong.
  it.each([
    ['no name', { Name: ' ' }],
    ['a number of 17 characters', { IdCard: '11010119900307123' }],
    ['month 13', { IdCard: '110101199013071234' }],
    ['no photo', { idCardZhengPic: '', idCardFanPic: '' }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post(app, 'userRealNameCheck', { ...GOOD, ...fields }, SEED_TOKENS.uncertified)).toMatchObject({ code: -1 })
    // A refusal must leave the account as it was, still at 0 and not at the 2 of a submission
    // under review.
    expect(app.world.state.accounts[PHONES.uncertified].isAssign).toBe(0)
  })

  it('refuses changes while under review', async () => {
    // The data is valid, so only the account's state can cause this refusal.
    expect(await post(app, 'userRealNameCheck', GOOD, SEED_TOKENS.underReview)).toMatchObject({ code: -1, info: '审核期间不可修改相关信息' })
  })
})
