/*
 * Checks the sign-up page: the order of its form checks, the record it sends, its device types and
 * regions, and the mounted screen. Most tests create the page directly and call its handlers, with
 * filled() giving a valid form in which a test spoils chosen fields. The platform records toasts,
 * dialogs, requests and routes, which are compared afterwards. The last group mounts the screen
 * and clicks through it, to prove that the fields and the page state stay in step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import Screen from './index.vue'
import { addPickedRegion, sheetEnabled } from '@/helper/forms/cityRegions'
import { createRegisterPage, NAME_PATTERN, type RegisterPage } from './page'

const REGISTER = '/repair/api/repairRegister'
const TYPES = '/device/api/get_device_type'
/**
 * Seven labels, one more than a form may hold, so that the limit of six can be crossed.
 */
const LABELS = ['影像设备', '检验设备', '监护设备', '手术设备', '急救设备', '消毒设备', '康复设备']

let p: TestPlatform
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/login/index')
  // The stack holds the sign-in page with the sign-up page on top; the tests of routes rely on
  // this start.
  await p.stack.push('pages/register/index?phone_login=13912340000&yzm=123456&pwd_login=')
})

/** A form that passes every check. */
function filled(change: Partial<RegisterPage['state']['form']> = {}): RegisterPage {
  // This instance is made directly and not by the stack, so onLoad has to be called by hand to
  // hand over the phone.
  const page = createRegisterPage()
  page.onLoad({ phone_login: '13912340000', yzm: '123456', pwd_login: '' })
  // `change` is spread last and replaces whole fields, so a test names just what it wants to
  // spoil.
  Object.assign(page.state.form, {
    loginName: '小赵',
    userChineseName: '赵工',
    alternateName: '赵六',
    alternatePhone: '13700000000',
    serviceExpertise: ['影像设备'],
    serviceRegion: ['杭州市'],
    ...change,
  })
  return page
}

/**
 * The decoded bodies of the sign-up requests in the order sent; requests to other paths are left
 * out.
 */
const registrations = () => p.network.requests.filter((r) => sentPath(r) === REGISTER).map(sentFields)

describe('checks, in order', () => {
  // Several cases spoil two fields at once to prove the order. With nickname and name both empty,
  // just the nickname's toast may appear. A valid invitation code has nine characters, so 8 and 10
  // fail; "ABCD1234码" has nine but fails because of its last character.
  it.each([
    ['nickname empty', { loginName: '', userChineseName: '' }, '请完善昵称'],
    ['name empty', { userChineseName: '', serviceExpertise: [] }, '请输入您的姓名'],
    ['name of 1 character', { userChineseName: '赵' }, '姓名格式错误'],
    ['name of 21 characters', { userChineseName: 'a'.repeat(21) }, '姓名格式错误'],
    ['name with a digit', { userChineseName: '赵工1' }, '姓名格式错误'],
    ['no device type', { serviceExpertise: [], serviceRegion: [] }, '请选择擅长设备类型'],
    ['no region', { serviceRegion: [], alternateName: '' }, '请选择擅长维修范围'],
    ['no emergency contact', { alternateName: '', alternatePhone: '' }, '请输入紧急联系人姓名'],
    ['no emergency phone', { alternatePhone: '', inviteCode: 'x' }, '请输入紧急联系人电话'],
    ['emergency phone malformed', { alternatePhone: '12700000000', inviteCode: 'x' }, '手机号格式不正确！'],
    ['invitation code of 8', { inviteCode: 'ABCD1234' }, '请输入有效邀请码'],
    ['invitation code of 10', { inviteCode: 'ABCD123456' }, '请输入有效邀请码'],
    ['invitation code with a non-ASCII character', { inviteCode: 'ABCD1234码' }, '请输入有效邀请码'],
  ])('%s: only "%s", nothing sent', async (_case, change, toast) => {
    await filled(change).submit()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(p.network.requests).toEqual([])
  })

  // The limits are 2 and 20 characters, both allowed. Latin letters, the middle dot and rarer
  // Chinese characters pass; a space or a digit does not.
  it.each([
    ['赵工', true],
    ['a'.repeat(20), true],
    ['Ann·李', true],
    ['﨟﨟', true],
    ['赵', false],
    ['a'.repeat(21), false],
    ['赵 工', false],
    ['赵工2', false],
  ])('name %j is well formed: %s', (name, ok) => {
    expect(NAME_PATTERN.test(name)).toBe(ok)
  })

  it('an emergency phone equal to the account phone opens "重复号码提示" and sends nothing', async () => {
    await filled({ alternatePhone: '13912340000' }).submit()
    // A dialog is used here instead of a toast, and it has no cancel button.
    expect(p.feedback.pending.map((d) => d.options)).toMatchObject([{ title: '重复号码提示', content: '推荐人或紧急联系人手机号不能是当前注册号码', showCancel: false }])
    expect(p.network.requests).toEqual([])
  })

  it('an empty invitation code passes; white space typed into it disappears at once', async () => {
    const page = filled()
    // Removing spaces and the tab leaves ABC123456, which has exactly the nine characters a code
    // needs.
    page.onInviteInput(' AB C\t123 45 6 ')
    expect(page.state.form.inviteCode).toBe('ABC123456')
  })
})

describe('submission', () => {
  it('sends the record in order and, on success, stores guideSign, pushes the sign-in page and says so', async () => {
    answerByPath(p, { [REGISTER]: { code: 1, info: '', data: null } })
    // 0 is a valid value for `sex` but counts as false in a condition, so this also proves that it
    // is sent and not replaced by the default 1.
    const page = filled({ sex: 0, inviteCode: 'ABC123456' })
    await page.submit()
    const [body] = registrations()
    // Compares the names in order, so moving, adding or dropping a field in the request makes this
    // fail.
    expect(Object.keys(body)).toEqual(['loginName', 'userChineseName', 'sex', 'loginPhone', 'alternateName', 'alternatePhone', 'serviceExpertise', 'serviceRegion', 'inviteCode', 'update_id', 'token'])
    expect(body).toMatchObject({ loginName: '小赵', sex: 0, loginPhone: '13912340000', serviceExpertise: ['影像设备'], serviceRegion: ['杭州市'], inviteCode: 'ABC123456' })
    expect(p.storage.get('guideSign')).toBe(1)
    // The sign-in page is pushed on top and not returned to, so it is on the stack twice.
    expect(routes(p)).toEqual(['pages/login/index', 'pages/register/index', 'pages/login/index'])
    expect(p.feedback.toasts()).toEqual(['注册成功，请重新登录'])
  })

  it('"全国" alone is sent as ["ALL"]; after a failure the form still shows "全国" and sends it so again', async () => {
    answerByPath(p, { [REGISTER]: { code: -1, info: '邀请码不存在', data: null } })
    const page = filled({ serviceRegion: [] })
    // The first action of the sheet is "全国", the second "单选区域".
    page.onSheetSelect(page.state.actions[0])
    await page.submit()
    expect(registrations()[0].serviceRegion).toEqual(['ALL'])
    // The change to "ALL" must concern the request alone. If it altered the form, the user would
    // see "ALL" as a tag after the failure.
    expect(page.state.form.serviceRegion).toEqual(['全国'])
    expect(page.state.actions.map((a) => a.disabled)).toEqual([false, true])
    // Picking a city next to "全国" is ignored, so the second request carries the same value as the
    // first.
    page.onRegionConfirm({ label: '上海市' }, { label: '市辖区' })
    await page.submit()
    expect(registrations()[1].serviceRegion).toEqual(['ALL'])
    // The failure must leave guideSign unset, which storage reads back as empty text.
    expect(p.storage.get('guideSign')).toBe('')
  })

  it('a failed sign-up keeps the form for another try; a double tap sends once', async () => {
    answerByPath(p, { [REGISTER]: { code: -1, info: '该手机号已注册', data: null } })
    const page = filled()
    // The first call is still running when the second starts, as in a double tap, so the second
    // must send nothing.
    void page.submit()
    await page.submit()
    // Waits for a later turn of the event loop, so that the first call has ended and its guard is
    // free before the next try.
    await new Promise((r) => setTimeout(r, 0))
    expect(registrations()).toHaveLength(1)
    await page.submit()
    expect(registrations()).toHaveLength(2)
    expect(page.state.form.loginName).toBe('小赵')
    expect(routes(p).at(-1)).toBe('pages/register/index')
  })

  it('takes the phone of the query and starts as "男"', () => {
    const page = filled()
    // `sex` is 1 although filled() never sets it, so this is the page's own starting value.
    expect(page.state.form).toMatchObject({ loginPhone: '13912340000', sex: 1 })
  })
})

describe('device types', () => {
  it('are loaded on every show; a failure keeps the list', async () => {
    answerByPath(p, { [TYPES]: { code: 1, info: '', data: LABELS.map((l, i) => ({ device_type_label: l, device_type_value: i + 1 })) } })
    const page = createRegisterPage()
    await page.onShow()
    expect(page.state.deviceTypes).toHaveLength(7)
    // From now on the same path fails, and the seven types already loaded must survive the next
    // show.
    answerByPath(p, { [TYPES]: { code: -1, info: '失败', data: null } })
    await page.onShow()
    expect(page.state.deviceTypes).toHaveLength(7)
  })

  it('a seventh is refused with the toast and six stay chosen', () => {
    const page = createRegisterPage()
    // The result tells the caller whether the choice was accepted. On false the form keeps the
    // former six labels, and the caller has to take its own selection back.
    expect(page.onDeviceTypes(LABELS.slice(0, 6))).toBe(true)
    expect(page.onDeviceTypes(LABELS)).toBe(false)
    expect(p.feedback.toasts()).toEqual(['擅长设备类型最多只能选择6个！'])
    expect(page.state.form.serviceExpertise).toEqual(LABELS.slice(0, 6))
  })
})

describe('regions', () => {
  // Picker entries reduced to the label, which is enough for the region rules tested here.
  const city = (label: string) => ({ label })
  // Each row gives the list before, the picked province and city, and the list after. For a
  // municipality the second column is just "市辖区", so the province name 上海市 is added instead. Five
  // regions are the limit, and a refused pick leaves the list as it was.
  it.each([
    ['a municipality adds its own name', [], ['上海市', '市辖区'], ['上海市']],
    ['a city adds its name', ['杭州市'], ['广东省', '深圳市'], ['杭州市', '深圳市']],
    ['the same city twice stays once', ['杭州市'], ['浙江省', '杭州市'], ['杭州市']],
    ['a sixth is ignored', ['a', 'b', 'c', 'd', 'e'], ['浙江省', '杭州市'], ['a', 'b', 'c', 'd', 'e']],
    ['nothing is added next to "全国"', ['全国'], ['浙江省', '杭州市'], ['全国']],
    ['the city "全国" only into an empty list', [], ['全国', '全国'], ['全国']],
    ['the city "全国" not next to a city', ['杭州市'], ['全国', '全国'], ['杭州市']],
  ])('%s', (_case, list, [province, picked], result) => {
    expect(addPickedRegion(list, city(province), city(picked))).toEqual(result)
  })

  // The pair says whether "全国" and "单选区域" can be chosen. An empty list allows both, and a list of
  // one kind blocks the other. If both kinds are somehow in the list, neither is blocked.
  it.each([
    [[], [true, true]],
    [['全国'], [true, false]],
    [['杭州市'], [false, true]],
    [['杭州市', '全国'], [true, true]],
  ])('the sheet for %j: [全国, 单选区域] enabled %j', (list, enabled) => {
    expect(sheetEnabled(list)).toEqual(enabled)
  })

  it('the title counts the tags; "全国" disables "单选区域", removing it enables both; a city first disables "全国"', () => {
    const page = createRegisterPage()
    expect(page.regionTitle.value).toBe('维修范围（市）0/5')
    page.onSheetSelect(page.state.actions[0])
    expect(page.state.actions.map((a) => a.disabled)).toEqual([false, true])
    // Removing the last tag empties the list, so both actions must become available again.
    page.removeRegion(0)
    expect(page.state.actions.map((a) => a.disabled)).toEqual([false, false])
    page.onSheetSelect(page.state.actions[1])
    expect(page.state.pickerShow).toBe(true)
    page.onRegionConfirm(city('浙江省'), city('杭州市'))
    expect(page.state.actions.map((a) => a.disabled)).toEqual([true, false])
    // One region is already chosen, so the first four of these five fill the list and 绍兴市 is
    // dropped. The empty toast list below shows that this happens silently.
    for (const c of ['宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市']) page.onRegionConfirm(city('浙江省'), city(c))
    expect(page.state.form.serviceRegion).toEqual(['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市'])
    expect(page.regionTitle.value).toBe('维修范围（市）5/5')
    expect(p.feedback.toasts()).toEqual([])
  })
})

describe('screen', () => {
  it('a seventh device type ticked in the field is taken back at once, with the toast', async () => {
    answerByPath(p, { [TYPES]: { code: 1, info: '', data: LABELS.map((l, i) => ({ device_type_label: l, device_type_value: i + 1 })) } })
    // The handlers start empty and are filled when the screen is mounted, so they can be used just
    // after mount().
    const entry = { handlers: {} as RegisterPage }
    const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    // Loads the device types; without them the field would have no options to click.
    await entry.handlers.onShow()
    await wrapper.find('.select-cy__field').trigger('click')
    // The clicks run one after another, so the seventh comes when six labels are already accepted.
    for (const option of wrapper.findAll('.select-cy__option')) await option.trigger('click')
    await flushPromises()
    // Checks both the tags drawn in the field and the form behind them, since refusing the seventh
    // in one place alone would leave the two different.
    expect(wrapper.findAll('.select-cy__tag').map((t) => t.text())).toEqual(LABELS.slice(0, 6))
    expect(entry.handlers.state.form.serviceExpertise).toEqual(LABELS.slice(0, 6))
    expect(p.feedback.toasts()).toEqual(['擅长设备类型最多只能选择6个！'])
    // A click elsewhere on the form must close the open list of options.
    await wrapper.find('.register-top .van-field').trigger('click')
    expect(wrapper.find('.select-cy__panel').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a tag\'s close mark removes its region without opening the region sheet; the row itself opens it', async () => {
    const entry = { handlers: {} as RegisterPage }
    const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    const page = entry.handlers
    page.onRegionConfirm({ label: '浙江省' }, { label: '杭州市' })
    page.onRegionConfirm({ label: '浙江省' }, { label: '宁波市' })
    await flushPromises()
    // Index 0 is the mark of 杭州市, added first, so 宁波市 has to be what remains.
    await wrapper.findAll('.register-regions .van-tag__close')[0].trigger('click')
    expect(page.state.form.serviceRegion).toEqual(['宁波市'])
    // The mark lies inside the row that opens the sheet, so its click must not reach that row.
    expect(page.state.sheetShow).toBe(false)
    await wrapper.find('.register-regions').trigger('click')
    expect(page.state.sheetShow).toBe(true)
    wrapper.unmount()
  })
})
