/*
 * Checks the device form on a fake platform with a fresh page for each test: the message for the
 * first gap, and the photo choice with its cancelled case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { fakePickedFile } from '@/platform/fake'
import { createAddEquipmentPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createAddEquipmentPage>
beforeEach(() => {
  p = setupPlatform()
  page = createAddEquipmentPage()
})
/**
 * All five texts filled, so the photo is the one thing missing.
 */
const texts = { inp1: 'SN1', inp2: 'CT', inp3: 'GE', inp4: 'X1', inp5: 'r' }

describe('the device form', () => {
  // With several gaps just the first is reported: the empty form lacks all six values and gives
  // one toast.
  it.each([
    [{}, '请输入设备序列号'],
    [{ ...texts, inp3: '' }, '输入设备厂商名称'],
    [{ ...texts, inp5: '' }, '请输入备注'],
    [texts, '请选择设备序列号照片'],
  ])('%o reports "%s"', (filled, message) => {
    Object.assign(page.state.info, filled)
    page.confim()
    expect(p.feedback.toasts()).toEqual([message])
  })

  it('takes one album photo, keeps it on a cancelled choice, and then says "ok" without sending', async () => {
    // Two spaces count as a filled remark.
    Object.assign(page.state.info, { ...texts, inp5: '  ' })
    const photo = fakePickedFile('sn.jpg', 10)
    // One pick is queued, so the second upImg below finds none and acts as a cancelled choice.
    p.media.picks.push([photo])
    await page.upImg()
    await page.upImg()
    expect(p.media.chooserCalls[0]).toMatchObject({ kind: 'image', count: 1, sourceType: ['album'] })
    expect([page.state.isImg, page.state.info.img]).toEqual([false, photo.path])
    page.confim()
    expect(p.feedback.toasts()).toEqual(['ok'])
    expect(page.state.info.inp1).toBe('SN1')
    expect(p.network.requests).toEqual([])
  })

  it('a cancelled first choice keeps the add picture', async () => {
    await page.upImg()
    expect([page.state.isImg, page.state.info.img]).toEqual([true, ''])
  })
})
