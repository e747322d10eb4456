/*
 * Checks the identity number pattern by itself, then runs the certification page over a fake
 * platform. `open` pushes the page over the board, so `onLoad` fills the form from the profile
 * answer and `onShow` takes the certification state from the centre answer before a case goes on.
 * That state decides which fields are locked and which button shows; cases move it by replacing
 * the centre answer and showing the page again. The later groups upload photos and submit, reading
 * the form, toasts, routes and requests that result.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { fakePickedFile } from '@/platform/media-fake'
import { createIdentityPage, isIdNumber, type IdentityPage } from './page'

const PROFILE = '/repair/api/repair_info'
const CENTRE = '/repair/api/repair_center_info'
const CHECK = '/repair/api/userRealNameCheck'

const CERTIFIED = { user_chinese_name: '张伟', id_card: '110101199003071234', id_card_zheng_pic: 'https://f/front.png', id_card_fan_pic: 'https://f/back.png' }
const BLANK = { user_chinese_name: '未实名', id_card: '', id_card_zheng_pic: '', id_card_fan_pic: '' }

describe('identity number pattern', () => {
  // The first three rows share 17 digits and differ in the last character: a digit, x and X pass,
  // Y further down does not, so the last place is tested for its kind and not worked out from the
  // rest. In '110101199013071234' the date part reads 1990, 13, 07, and month 13 is refused.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101180001011234', true],
    ['110101200012311234', true],
    ['110101199000071234', true],
    ['110101199001001234', true],
    ['11010119900307123', false],
    ['1101011990030712345', false],
    ['110101179003071234', false],
    ['110101199013071234', false],
    ['110101199003321234', false],
    ['1101011990030A1234', false],
    ['11010119900307123Y', false],
  ])('%s: %s', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })
})

describe('identity certification', () => {
  let p: TestPlatform
  let page: IdentityPage

  // `isAssign` travels inside `repair_info` of the centre answer, where `onShow` looks for it.
  // `extra` is spread last, so a case can replace one of the three default answers by using its
  // path as the key.
  async function open(profile: Record<string, unknown>, isAssign: number, extra: Record<string, Answer> = {}) {
    p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/bankMenu/index': () => (page = createIdentityPage()) } })
    answerByPath(p, {
      [PROFILE]: { code: 1, info: '', data: profile },
      [CENTRE]: { code: 1, info: '', data: { user_chinese_name: '张伟', repair_info: { isAssign } } },
      [CHECK]: { code: 1, info: '', data: null },
      ...extra,
    })
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/bankMenu/index')
    await flush()
  }

  const dialogs = () => p.feedback.pending.map((d) => `${d.options.title}: ${d.options.content}`)
  const PERMISSION = '提示: 该页面会访问设备上的照片和媒体、拍摄照片和录制视频（存储），用于身份证照片上传'
  const REVIEW = '用户须知: 亲爱的用户，我们将在1～3个工作日完成审核，审核期间不可修改相关信息！'

  it('loads the profile once and the state on every show', async () => {
    await open(CERTIFIED, 1)
    p.stack.top()?.handlers.onShow?.()
    await flush()
    expect(p.network.requests.map(sentPath)).toEqual([PROFILE, CENTRE, CENTRE])
  })

  describe('state on show', () => {
    // States 0 and 3 leave name and number open, 1 locks them behind "编辑", 2 locks them with no
    // button. Where the number is locked it shows its first three and last four characters.
    it.each([
      [0, BLANK, { nameReadOnly: false, idEditable: true, footer: '提交审核', shown: '' }],
      [1, CERTIFIED, { nameReadOnly: true, idEditable: false, footer: '编辑', shown: '110***********1234' }],
      [2, CERTIFIED, { nameReadOnly: true, idEditable: false, footer: null, shown: '110***********1234' }],
      [3, CERTIFIED, { nameReadOnly: false, idEditable: true, footer: '提交审核', shown: '110101199003071234' }],
    ])('state %i', async (isAssign, profile, view) => {
      await open(profile, isAssign)
      expect({ nameReadOnly: page.state.disabled, idEditable: page.editable(), footer: page.footer(), shown: page.idNumberShown() }).toEqual(view)
      // The permission notice is raised before the centre request goes out and the review notice
      // after its answer, which fixes their order.
      expect(dialogs()).toEqual(isAssign === 2 ? [PERMISSION, REVIEW] : [PERMISSION])
    })

    it('"编辑" in state 1 unlocks the name only; the number stays masked and is sent whole', async () => {
      await open(CERTIFIED, 1)
      // `updateBank` frees the name and changes the button, but `editable` looks at `isAssign`
      // alone, so the number stays locked. The submission takes it from `info`, not from the
      // masked text on screen.
      page.updateBank()
      expect(page.state.disabled).toBe(false)
      expect(page.editable()).toBe(false)
      expect(page.footer()).toBe('提交审核')
      page.state.info.Name = '张伟强'
      await page.confim()
      expect(sentFields(p.network.requests.at(-1)!)).toEqual({
        Name: '张伟强',
        IdCard: '110101199003071234',
        idCardZhengPic: 'https://f/front.png',
        idCardFanPic: 'https://f/back.png',
        update_id: 1,
        token: 'T',
      })
    })

    it('a page that first saw state 1 lets the name be edited once the review has failed', async () => {
      await open(CERTIFIED, 1)
      // Same page object, new centre answer: the lock set in state 1 has to be lifted by the next
      // `onShow`, with no tap on "编辑".
      answerByPath(p, { [CENTRE]: { code: 1, info: '', data: { repair_info: { isAssign: 3 } } } })
      await page.onShow()
      expect(page.state.disabled).toBe(false)
    })

    it('state 2: the review notice\'s confirm pushes the board; coming back brings it again, and an earlier "编辑" is forgotten', async () => {
      await open(CERTIFIED, 1)
      page.updateBank()
      answerByPath(p, { [CENTRE]: { code: 1, info: '', data: { repair_info: { isAssign: 2 } } } })
      await page.onShow()
      expect(page.footer()).toBeNull()
      expect(page.state.disabled).toBe(true)
      // Three dialogs are waiting: the permission notice of each of the two shows and one review
      // notice. Only the review notice has a callback, and its confirm pushes the board.
      await answerDialog(p, true)
      await answerDialog(p, true)
      await answerDialog(p, true)
      await flush()
      expect(routes(p)).toEqual(['pages/index/index', 'pages/bankMenu/index', 'pages/index/index'])
      await p.stack.back(1)
      await flush()
      expect(dialogs()).toEqual([PERMISSION, REVIEW])
    })

    it('a failed centre answer on the first show leaves state 0 and the full form', async () => {
      // The override wins over the 0 passed beside it; `isAssign` keeps its initial value, which
      // counts as editable.
      await open(BLANK, 0, { [CENTRE]: { code: -1, info: '系统繁忙', data: null } })
      expect(page.footer()).toBe('提交审核')
      expect(page.editable()).toBe(true)
    })
  })

  describe('profile encodings', () => {
    // A photo field may hold a plain address, a list written as text, of which the first entry
    // counts, or the word null, which gives an empty slot.
    it.each([
      ['plain addresses', { ...CERTIFIED }, 'https://f/front.png'],
      ['list text of the sub-account form', { ...CERTIFIED, id_card_zheng_pic: '["https://f/1.png","https://f/2.png"]' }, 'https://f/1.png'],
      ['"null"', { ...CERTIFIED, id_card_zheng_pic: 'null' }, ''],
    ])('front photo from %s', async (_case, profile, shown) => {
      await open(profile, 1)
      expect(page.photo(1)).toBe(shown)
    })

    it('"未实名" leaves the name empty', async () => {
      await open(BLANK, 0)
      expect(page.state.info.Name).toBe('')
    })
  })

  describe('photos', () => {
    it('uploads the picked picture with the Bearer header and keeps the first address for the tapped side', async () => {
      await open(BLANK, 0)
      p.media.picks.push([fakePickedFile('back.jpg', 4096)])
      // The upload answers with a list as text; only its first address goes into the slot, here
      // the back one since side 2 was tapped.
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["https://f/a.png","https://f/b.png"]' })
      await page.upImg(2)
      expect(page.state.info).toMatchObject({ idCardZhengPic: '', idCardFanPic: 'https://f/a.png' })
      expect(p.network.uploads[0]).toMatchObject({ url: '/tool/api/take_img', name: 'file', formData: { user: 'test' }, headers: { Authorization: 'Bearer T' } })
      expect(p.media.chooserCalls[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    })

    // These outcomes must all end with no address, so that `pick` returns before it writes. The
    // slot starts filled so that a stray write would show.
    it.each([
      ['a cancelled choice', false, { ok: true, status: 200, data: '["https://f/a.png"]' } as const],
      ['a failed upload', true, { ok: false, reason: 'network' } as const],
      ['an answer that is no list', true, { ok: true, status: 200, data: 'error' } as const],
    ])('%s leaves the slot alone and shows nothing', async (_case, picked, outcome) => {
      await open(CERTIFIED, 0)
      if (picked) p.media.picks.push([fakePickedFile('front.jpg', 4096)])
      p.network.uploadHandler = () => outcome
      await page.upImg(1)
      expect(page.photo(1)).toBe('https://f/front.png')
      expect(p.feedback.toasts()).toEqual([])
    })

    it.each([
      [1, 'a filled slot does nothing', CERTIFIED, 0],
      [2, 'a filled slot does nothing', CERTIFIED, 0],
      [1, 'an empty slot opens the choice', { ...CERTIFIED, id_card_fan_pic: '' }, 1],
      [2, 'an empty slot opens the choice', { ...CERTIFIED, id_card_fan_pic: '' }, 1],
    ])('state %i: %s', async (isAssign, _case, profile, choices) => {
      await open(profile, isAssign)
      // Side 2 is the slot the last two rows empty. No picture is queued, so the count of chooser
      // calls alone tells whether the tap got through.
      await page.upImg(2)
      expect(p.media.chooserCalls).toHaveLength(choices)
    })

    it('state 3 replaces a filled photo', async () => {
      await open(CERTIFIED, 3)
      p.media.picks.push([fakePickedFile('front.jpg', 4096)])
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["https://f/new.png"]' })
      await page.upImg(1)
      expect(page.photo(1)).toBe('https://f/new.png')
    })
  })

  describe('submission', () => {
    // Each row spoils one part of a form that would pass. One photo of either side is enough,
    // since the rule fails only when both are empty.
    it.each([
      ['no name ("未实名")', { Name: '' }, '姓名不可为空！'],
      ['no number', { IdCard: '' }, '身份证号不可为空！'],
      ['a bad number', { IdCard: '11010119900307123' }, '身份证号格式不正确！'],
      ['no photo', { idCardZhengPic: '', idCardFanPic: '' }, '身份证照片不可为空！'],
      ['only the back photo', { idCardZhengPic: '' }, null],
      ['only the front photo', { idCardFanPic: '' }, null],
    ])('%s', async (_case, change, toast) => {
      await open(BLANK, 0)
      Object.assign(page.state.info, { Name: '王芳', IdCard: '110101199003071234', idCardZhengPic: 'https://f/f.png', idCardFanPic: 'https://f/b.png' }, change)
      await page.confim()
      const sent = p.network.requests.filter((r) => sentPath(r) === CHECK)
      if (toast) {
        expect(p.feedback.toasts()).toEqual([toast])
        expect(sent).toEqual([])
      } else {
        expect(sent).toHaveLength(1)
      }
    })

    it('success: "更新成功！" and a push of the board', async () => {
      await open(BLANK, 0)
      Object.assign(page.state.info, { Name: '王芳', IdCard: '110101199003071234', idCardZhengPic: 'https://f/f.png' })
      await page.confim()
      expect(p.feedback.toasts()).toEqual(['更新成功！'])
      expect(routes(p)).toEqual(['pages/index/index', 'pages/bankMenu/index', 'pages/index/index'])
    })

    it('a refusal keeps the form filled', async () => {
      await open(BLANK, 0, { [CHECK]: { code: -1, info: '身份证号已被使用', data: null } })
      Object.assign(page.state.info, { Name: '王芳', IdCard: '110101199003071234', idCardZhengPic: 'https://f/f.png' })
      await page.confim()
      expect(p.feedback.toasts()).toEqual(['身份证号已被使用'])
      expect(routes(p)).toEqual(['pages/index/index', 'pages/bankMenu/index'])
      expect(page.state.info.Name).toBe('王芳')
    })

    it('the identity number is never written to storage', async () => {
      await open(CERTIFIED, 1)
      await page.confim()
      // Joins every stored value, so the number would be found under whatever key it was written.
      expect([...p.storage.data.values()].join()).not.toContain('110101199003071234')
    })
  })

})
