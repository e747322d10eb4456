// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { PHONES, post, SEED_TOKENS } from './testing'

let app: FastifyInstance
// The tests add, rename and delete the company's sub-accounts, and several create one with the
// same phone, which is refused once registered. They stay independent only with a new server each
// time.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * A complete form as it is posted: lists are real arrays, the graduation date has no zero padding,
 * and the work entry has no id yet. The refusal rows override single fields of it.
 */
const NEW = {
  name: '孙工',
  phone: '13900001111',
  sex: '女',
  id_card: 'x1',
  birthplace_province: '',
  birthplace_city: '',
  birthplace_area: '',
  birthplace_address: '',
  political_status: '',
  marital_status: 0,
  service_expertise: [101, 104],
  service_region: ['广东省-广州市', '北京市-东城区'],
  id_card_zheng_pic: ['/f/a.png'],
  id_card_fan_pic: ['/f/b.png'],
  edu: '本科',
  school: '',
  discipline: '',
  finish_school_time: '2019-7-1',
  edu_pic: '',
  certificate_pic: '',
  work: [{ company_name: '甲', start_time: '2015-01-01', end_time: '', industry: '', position_title: '', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' }],
}

const list = async () => ((await post(app, 'repair_child_list', {}, SEED_TOKENS.company)) as { data: { repair_id: number; name: string; login_phone: string }[] }).data

describe('sub-accounts', () => {
  it('a created sub-account is listed, signs in as the company\'s, and reads back in the stored encodings', async () => {
    expect(await post(app, 'get_child_resume_resigter', { ...NEW }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    // The new account's id is assigned by the server, so the entry is found by its phone, and the
    // id is then used to read the profile.
    const created = (await list()).find((e) => e.login_phone === NEW.phone)
    expect(created).toMatchObject({ name: '孙工' })
    const profile = await post(app, 'repair_info', { repair_id: created?.repair_id }, SEED_TOKENS.company)
    // The stored encodings differ by field. Expertise and regions are joined with commas, so
    // `[101, 104]` becomes `'101,104'`, while pictures become JSON text. The date becomes seconds
    // at midnight in UTC+8: month 6 is July, so 1561939200 for UTC midnight less 28800 gives
    // 1561910400. The work entry gains an id.
    expect(profile).toMatchObject({
      code: 1,
      data: {
        login_phone: NEW.phone,
        service_expertise: '101,104',
        device_category_list: ['CT', '超声'],
        service_region: '广东省-广州市,北京市-东城区',
        id_card_zheng_pic: '["/f/a.png"]',
        marital_status: 0,
        finish_school_time: Date.UTC(2019, 6, 1) / 1000 - 8 * 3600,
        user_resume_list: [{ company_name: '甲', end_time: '', user_resume_id: expect.any(Number) }],
      },
    })
  })

  // The messages are compared, so each row must fail for its own reason. The engineer row posts a
  // valid form, leaving the account type as the only cause, and a phone of one space counts as
  // missing.
  it.each([
    ['an engineer account', SEED_TOKENS.engineer, NEW, '仅企业账号可添加子账号'],
    ['a phone already registered', SEED_TOKENS.company, { ...NEW, phone: PHONES.engineer }, '该手机号已注册'],
    ['no coverage', SEED_TOKENS.company, { ...NEW, service_region: [] }, '请填写覆盖范围'],
    ['no phone', SEED_TOKENS.company, { ...NEW, phone: ' ' }, '手机号不可为空'],
  ])('refuses a create by %s', async (_case, token, body, info) => {
    expect(await post(app, 'get_child_resume_resigter', { ...body }, token)).toMatchObject({ code: -1, info })
  })

  it('takes any phone the form lets through, not only a mobile number', async () => {
    expect(await post(app, 'get_child_resume_resigter', { ...NEW, phone: '02164360000' }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    expect((await list()).map((e) => e.login_phone)).toContain('02164360000')
  })

  it('a change keeps the stored work entry ids and renames the list entry', async () => {
    // Sending `user_resume_id` marks the work entry as an existing one: it must come back as 501,
    // not under a new id.
    const body = { ...NEW, repair_id: 12, phone: PHONES.subAccount, name: '李强强', work: [{ ...NEW.work[0], user_resume_id: 501 }] }
    expect(await post(app, 'get_child_resume_updata', body, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    // `toContainEqual` compares the whole entry, so a list entry has just these three fields.
    expect(await list()).toContainEqual({ repair_id: 12, name: '李强强', login_phone: PHONES.subAccount })
    expect(await post(app, 'repair_info', { repair_id: 12 }, SEED_TOKENS.company)).toMatchObject({ data: { name: '李强强', user_resume_list: [{ user_resume_id: 501 }] } })
  })

  it('only the company\'s own sub-accounts are changed or deleted', async () => {
    // The order of calls matters. The refusals come first, and the company's own delete of 12
    // succeeding afterwards shows that the manufacturer's attempt left the account in place.
    expect(await post(app, 'get_child_resume_updata', { ...NEW, repair_id: 3 }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
    expect(await post(app, 'repair_child_delete', { repair_id: 12 }, SEED_TOKENS.manufacturer)).toMatchObject({ code: -1 })
    expect(await post(app, 'repair_child_delete', { repair_id: 12 }, SEED_TOKENS.company)).toMatchObject({ code: 1 })
    expect((await list()).map((e) => e.repair_id)).not.toContain(12)
    // After the delete the profile is refused as well, not merely left out of the list.
    expect(await post(app, 'repair_info', { repair_id: 12 }, SEED_TOKENS.company)).toMatchObject({ code: -1 })
  })
})
