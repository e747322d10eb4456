import type { Page } from '@playwright/test'
import { expect, screen, signInAs, test, topPage, type StandIn } from './standin'

const ORDER = 1009
const REPORTER = '13800000000'

const card = (page: Page) => topPage(page).locator(`.card.order[data-order="${ORDER}"]`)

/** The engineer's order at 400, opened from the board's "维修中" tab, and its "服务确认". */
async function openWaiting(page: Page, standin: StandIn) {
  // Set before the board loads, so that its first list already has the order under the tab clicked
  // below.
  await standin.orderState(ORDER, { orders_status: 400, repair_order_status: 121 })
  await signInAs(page, 'engineer', { user_chinese_name: '张伟' })
  await page.goto('/')
  await page.getByRole('tab', { name: '维修中' }).click()
  await card(page).getByRole('button', { name: '查看' }).click()
  const notice = page.getByRole('dialog').filter({ hasText: '该页面会获取定位和拍摄权限' })
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()
  await topPage(page).locator('[data-test="footer"]').getByRole('button', { name: '服务确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/confirmServiceWait/index')
}

/** A stroke over the writing area, from and to fractions of its size. */
async function mouseStroke(page: Page, from: [number, number], to: [number, number]) {
  // The box is in viewport pixels, as the mouse needs, and null when the area is not visible. With
  // a box 300 wide at x 20, the fraction 0.3 becomes 20 + 300 * 0.3 = 110.
  const box = await topPage(page).locator('[data-test="handWriting"]').boundingBox()
  if (!box) throw new Error('no writing area')
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1])
  await page.mouse.down()
  // Intermediate moves give the page a line to draw; a single jump would report the end point
  // alone.
  await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 12 })
  await page.mouse.up()
}

/** A finger stroke through the phone's touch input. */
async function touchStroke(page: Page, from: [number, number], to: [number, number]) {
  const box = await topPage(page).locator('[data-test="handWriting"]').boundingBox()
  if (!box) throw new Error('no writing area')
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The point at share f of the way, in a list as the protocol wants it: from 0.6 to 0.55 across,
  // f = 0.5 gives 0.575 of the width.
  const at = (f: number) => [{ x: box.x + box.width * (from[0] + (to[0] - from[0]) * f), y: box.y + box.height * (from[1] + (to[1] - from[1]) * f) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How much of the writing area is inked (not white, not transparent). */
const inked = (page: Page) =>
  topPage(page)
    .locator('[data-test="handWriting"]')
    .evaluate((el) => {
      const c = el as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      // Each pixel is four bytes: red, green, blue, alpha. It counts when alpha is above 0 and red
      // is below 200: black (0, 0, 0, 255) does, white (255, 255, 255, 255) and an untouched pixel
      // (0, 0, 0, 0) do not.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 200) n++
      return n
    })

test.describe('service confirmation', () => {
  test('the reporter signs on their side: the waiting page polls and ends on the done page, back to the board', async ({ page, standin }) => {
    // Installed before the page loads, so that the waiting page's timers run on this clock and
    // runFor can pass 15 seconds at once.
    await page.clock.install()
    await openWaiting(page, standin)
    const wait = topPage(page)
    await expect(wait.getByText('已成功提交确认申请')).toBeVisible()
    await expect(wait.getByText('请等待报修人签字授权')).toBeVisible()
    await page.clock.runFor(15_000)
    await expect(wait.locator('[data-test="elapsed"]')).toHaveText('已等待15秒')
    await expect(page.getByText('报修人暂未签字，请稍等')).toBeVisible()
    await screen(page, 'confirm-wait')
    // Exactly one request after 15 seconds: a faster poll would add entries and fail here.
    expect((await standin.log('get_repair_order_status')).map((e) => e.fields?.repair_order_id)).toEqual(['2009'])

    // Only the server's state changes; the page learns of it from its next poll, so the clock must
    // move again.
    await standin.orderState(ORDER, { repair_order_status: 130 })
    await page.clock.runFor(15_000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/serviceFinish/index')
    await expect(topPage(page).getByText('若报修人向您索要维修报告，可在')).toBeVisible()
    await screen(page, 'service-finish')
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('signed on the reporter\'s behalf: code, signature drawn, done page, back to the board', async ({ page, standin }) => {
    await openWaiting(page, standin)
    await topPage(page).getByRole('button', { name: '服务确认代签' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/confirmService/index')
    const code = topPage(page)
    await expect(page.getByText('授权码发送成功')).toBeVisible()
    await expect(code.getByText('维修服务确认')).toBeVisible()
    await expect(code.getByText('李护士')).toBeVisible()
    await expect(code.locator('[data-test="resend"]')).toHaveText(/剩余\d+秒/)
    // The message may come later than the toast. expect.poll hands back no value, so the code is
    // read once more below.
    await expect.poll(() => standin.sms(REPORTER)).toMatch(/^\d{6}$/)
    const sent = await standin.sms(REPORTER)

    // A wrong code first: refused and kept for correction.
    // The keys answer the finger, as on the phone; a tap outside closes the keyboard, the boxes reopen it.
    const keyboard = page.locator('.van-number-keyboard:visible')
    const type = async (digits: string) => {
      // The anchored pattern takes the key whose whole text is the digit; awaiting each tap keeps
      // the digits in order.
      for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    }
    await type('9999999')
    // Every digit shows: a box more for each past the fourth, none for the seventh.
    await expect(code.locator('.van-password-input__item')).toHaveText(['9', '9', '9', '9', '9', '9'])
    await screen(page, 'confirm-code-six')
    await code.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('授权码校验失败')).toBeVisible()
    await code.locator('.van-password-input__security').tap()
    // One delete for each of the six digits kept. Any left over would stand before the right code
    // and spoil it.
    for (let i = 0; i < 6; i++) await keyboard.locator('.van-key--delete').tap()
    await expect(code.locator('.van-password-input__item').first()).toHaveText('')
    await type(sent)
    await expect(page.getByText('授权码校验失败')).toBeHidden()
    await screen(page, 'confirm-code')
    await code.getByRole('button', { name: '提交' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/sign/index')
    const sign = topPage(page)
    await expect(sign.getByText('签字板')).toBeVisible()
    await sign.getByRole('button', { name: '完成' }).click()
    await expect(sign.getByText('请签字后再保存')).toBeVisible()

    await mouseStroke(page, [0.3, 0.15], [0.4, 0.7])
    await sign.locator('[data-test="color-red"]').click()
    await touchStroke(page, [0.6, 0.2], [0.55, 0.75])
    expect(await inked(page)).toBeGreaterThan(100)
    await expect(sign.getByText('请签字后再保存')).toBeHidden()
    await screen(page, 'sign')
    await sign.getByRole('button', { name: '完成' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/serviceFinish/index')
    // The log is read once, without polling: the calls must be in by the time the done page opens.
    // The magic field holds the file's first bytes, so the content is checked as well as the
    // declared type.
    const [upload] = await standin.log('take_img')
    expect(upload.fields).toMatchObject({ data: 'upload', file: { mimetype: 'image/png', magic: '89504e47' } })
    expect(upload.headers.authorization).toMatch(/^Bearer \S+/)
    const [stored] = await standin.log('set_orders_sign_pic')
    expect(stored.fields).toMatchObject({ orders_id: String(ORDER) })
    expect(String(stored.fields?.sign_pic)).toMatch(/\/f\/[0-9a-f]+\.png$/)
    const [confirmed] = await standin.log('confirm_repair_service')
    expect(confirmed.fields).toMatchObject({ orders_id: String(ORDER), repair_order_id: '2009', contact_tel: REPORTER, contact_person: '李护士' })

    // The picture the server stored is the turned, landscape one.
    const size = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      // decode() waits until the picture is loaded and rejects if it is broken, so the sizes are
      // real when read. The check below wants a width of exactly twice the height, such as 600 by
      // 300.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, String(stored.fields?.sign_pic))
    expect(size[0]).toBe(size[1] * 2)
    const picture = await page.context().newPage()
    await picture.goto(String(stored.fields?.sign_pic))
    await screen(picture, 'sign-stored')
    await picture.close()

    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
