// The handle on the stand-in fails the test when a control is refused, so a misspelt key or path
// never quietly tests the seeded world.
import { expect, test, type EndpointKey, type StandIn } from './standin'

test.describe('the stand-in handle', () => {
  // Each row holds a label for the test name, the call to refuse, and part of the expected
  // message. The casts get wrong names past the type checker so that the refusal happens at run
  // time.
  const refused: [string, (s: StandIn) => Promise<unknown>, string][] = [
    ['an unknown endpoint key', (s) => s.inject('list_my_order' as EndpointKey, { code: -1, info: '失败' }), 'unknown endpoint key: list_my_order'],
    ['a count below one', (s) => s.inject('list_my_orders', { code: -1 }, 0), 'count must be a whole number'],
    ['a record path whose parent is missing', (s) => s.set('accounts.13899999999.isAssign', 3), 'no such record: accounts.13899999999.isAssign'],
    ['a misspelt field', (s) => s.set('accounts.13800000001.isAsign', 3), 'no such field: accounts.13800000001.isAsign'],
    ['an unknown order', (s) => s.orderState(999999, { orders_status: 500 }), 'no order 999999'],
    ['an order without a grab', (s) => s.assignGrab(999999), 'no grab of order 999999'],
    ['an unknown update field', (s) => s.config({ updateApp: { version: '9' } as never }), 'unknown updateApp field: version'],
  ]
  // One test per row, so a failure names its own case.
  for (const [what, control, reason] of refused) {
    test(`throws on ${what}`, async ({ standin }) => {
      // A string given to toThrow matches any part of the message, so the reasons need not be
      // complete.
      await expect(control(standin)).rejects.toThrow(reason)
    })
  }

  test('passes what the stand-in takes', async ({ standin }) => {
    await standin.inject('list_my_orders', { code: -1, info: '失败' }, 2)
    await standin.set('accounts.13800000001.isAssign', 3)
    await standin.config({ updateApp: { versionCode: '2.2.0' } })
    // No page was opened, and the controls themselves are not logged as requests, so the log stays
    // empty.
    expect(await standin.log()).toEqual([])
  })
})
