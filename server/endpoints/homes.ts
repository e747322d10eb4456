// The older road's home pages: the online switch, and a company's engineers for the assign page.
// The pool list itself is answered with the older order road (older-orders.ts).

import { fail, ok, signedIn, text, type Handlers } from '../endpoint'

export const handlers: Handlers = {
  // type 2 flips the account's online state, which `repair_center_info` then answers.
  repair_assign_status: signedIn(({ account, fields }) => {
    if (text(fields.type) !== '2') return fail(-1, '参数错误')
    account.info.is_online = text(account.info.is_online) === '1' ? 0 : 1
    return ok({ repair_info: { is_online: account.info.is_online } })
  }),

  repair_child_list: signedIn(({ world, account }) => ok((world.state.homes.engineers[String(account.id)] ?? []).map((e) => ({ ...e })))),
}
