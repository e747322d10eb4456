// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { control, DEMO_SMS_CODE, PHONES, post } from './testing'

/**
 * Signs people up both ways, by the quick form and by the role wizard, then looks into the
 * server's state through the control calls to see what was stored. Each test builds its own
 * server, so a phone registered in one is new again in the next. The closing hook allows for a
 * server that was never built, as when the first build throws.
 */
let app: FastifyInstance
afterEach(() => app?.close())

const NEW_PHONE = '13912340000'

describe('option lists and agreement texts', () => {
  it('answers more than seven device types, "other" as 20, and the categories', async () => {
    app = buildServer()
    const types = (await post(app, 'get_device_type')).data as { device_type_label: string; device_type_value: number }[]
    expect(types.length).toBeGreaterThan(7)
    expect(types.find((t) => t.device_type_value === 20)?.device_type_label).toBe('其他设备')
    const categories = (await post(app, 'get_resume_category')).data as unknown[]
    expect(categories[0]).toEqual({ device_category_name: 'CT', device_category_id: 101 })
  })

  it('answers the city tree as JSON text, provinces with their cities', async () => {
    app = buildServer()
    const answer = await post(app, 'get_agree_by_name', { name: 'CHINA_CITIES' })
    expect(typeof answer.data).toBe('string')
    // The data is itself JSON text, so it needs a second parse after the one for the response.
    const tree = JSON.parse(answer.data as string) as { provinces: { provinceName: string; citys: { cityName: string }[] }[] }
    const guangdong = tree.provinces.find((p) => p.provinceName === '广东省')
    expect(guangdong?.citys.map((c) => c.cityName)).toContain('深圳市')
    expect(await post(app, 'get_agree_by_name', { name: 'NOPE' })).toMatchObject({ code: -1 })
  })

  it.each(['get_repair_agree', 'get_repair_son_agree', 'textdata'] as const)('%s answers a text, or null once set so', async (key) => {
    app = buildServer()
    expect(typeof (await post(app, key)).data).toBe('string')
    // The control call writes to this path inside the server's state. The endpoint must then pass
    // the null on and not turn it into empty text.
    await control(app, 'POST', 'set', { path: `registration.agreements.${key}`, value: null })
    expect((await post(app, key)).data).toBeNull()
  })
})

describe('quick sign-up', () => {
  const form = { loginName: '小王', userChineseName: '王五', sex: 1, loginPhone: NEW_PHONE, alternateName: '王六', alternatePhone: '13700000000', serviceExpertise: ['CT'], serviceRegion: ['ALL'], inviteCode: '' }

  it('creates an uncertified engineer who can then sign in, and keeps the body', async () => {
    app = buildServer()
    expect(await post(app, 'repairRegister', form)).toMatchObject({ code: 1 })
    const world = (await control(app, 'GET', 'world')).body as { state: { registration: { signUps: unknown[] }; accounts: Record<string, { isAssign: number; user_type: number }> } }
    // The whole body is kept as sent, the empty invite code included.
    expect(world.state.registration.signUps).toEqual([form])
    expect(world.state.accounts[NEW_PHONE]).toMatchObject({ isAssign: 0, user_type: 1 })
    // A phone that was not seeded gets a code of its own, so the test must ask for one and read it
    // back through the control call. Signing in with it shows that the new account is usable at
    // once.
    await post(app, 'USER_SEND_CODE', { login_phone: NEW_PHONE, type: 2 })
    const { body } = await control(app, 'GET', `sms?phone=${NEW_PHONE}`)
    expect(await post(app, 'get_resume_login', { login_phone: NEW_PHONE, code: (body as { code: string }).code })).toMatchObject({ code: 1 })
  })

  it.each([
    ['a registered phone', { loginPhone: PHONES.engineer }, '该手机号已注册'],
    ['no phone', { loginPhone: '' }, '手机号格式不正确'],
  ])('refuses %s', async (_case, change, info) => {
    app = buildServer()
    expect(await post(app, 'repairRegister', { ...form, ...change })).toMatchObject({ code: -1, info })
  })
})

describe('role wizard', () => {
  it.each([
    ['an existing account', PHONES.company, 1],
    ['a new phone', NEW_PHONE, 0],
  ])('the phone step with the demo code, %s: is_has %i', async (_case, phone, isHas) => {
    app = buildServer()
    // The demo code is accepted here even for a phone without an account.
    const answer = await post(app, 'get_reset_pass', { login_phone: phone, code: DEMO_SMS_CODE })
    const data = answer.data as { is_has: number; token: string; login_phone: string }
    expect(data).toMatchObject({ is_has: isHas, login_phone: phone })
    // A known phone is signed in by this step: its token must open an endpoint that needs a login.
    // A new phone has no account yet, so its token is empty.
    if (isHas) expect(await post(app, 'repair_center_info', {}, data.token)).toMatchObject({ code: 1 })
    else expect(data.token).toBe('')
  })

  it('refuses a wrong code', async () => {
    app = buildServer()
    expect(await post(app, 'get_reset_pass', { login_phone: NEW_PHONE, code: '000000' })).toMatchObject({ code: -1, info: '验证码错误' })
  })

  it.each([
    [{ user_type: 1, phone: NEW_PHONE, name: '赵工' }, 1, ''],
    [{ user_type: 3, phone: NEW_PHONE, company_name: '某厂' }, 1, ''],
    [{ user_type: 4, phone: NEW_PHONE }, -1, '注册类型错误'],
    [{ user_type: 1, phone: PHONES.engineer }, -1, '该手机号已注册'],
  ])('get_resume_resigter %j answers %i', async (body, code, info) => {
    app = buildServer()
    const answer = await post(app, 'get_resume_resigter', body)
    expect(answer.code).toBe(code)
    // An empty info in the table means the message is not checked.
    if (info) expect(answer.info).toBe(info)
    const world = (await control(app, 'GET', 'world')).body as { state: { registration: { applications: unknown[] }; accounts: Record<string, { isAssign: number }> } }
    // An accepted application is stored exactly as sent; a refused one must not be added to the
    // list.
    expect(world.state.registration.applications).toEqual(code === 1 ? [body] : [])
    // An account from the wizard starts at 2, where the quick sign-up gives 0.
    if (code === 1) expect(world.state.accounts[NEW_PHONE].isAssign).toBe(2)
  })
})
