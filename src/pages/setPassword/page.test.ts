/*
 * Pins the sample values and shows that confirm logs the edited state rather than the original
 * sample.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSetPasswordPage } from './page'

describe('password page', () => {
  it('is prefilled with made-up values and "确定" only logs them', () => {
    // The spy silences the console, and mockRestore below gives it back to later tests.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = createSetPasswordPage()
    expect(page.state).toEqual({ name: '示例用户', account: 'sample_account', phone: '10000000000' })
    page.state.name = '改过'
    page.confirm()
    expect(log).toHaveBeenCalledWith('setPassword', '改过', 'sample_account', '10000000000')
    log.mockRestore()
  })
})
